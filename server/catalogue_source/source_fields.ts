// The fields of one source file, read with what is wrong with them noted as problems of that file:
// missing, of the wrong kind, a language without its text, or a field the format does not have.
import { kLanguageNames } from '../../src/dravex/languages';
import { LANGUAGES, type Language } from '../languages';
import type { Problems } from './problems';
import { isMapping, type Yaml } from './source_folder';

/** A text in every language. */
export type Texts = Readonly<Record<Language, string>>;

export class Fields {
  constructor(
    readonly file: string,
    private readonly values: Yaml,
    private readonly problems: Problems,
    private readonly prefix = '',
  ) {}

  private field(name: string): string {
    return `${this.prefix}${name}`;
  }

  problem(name: string, message: string): void {
    this.problems.add(this.file, this.field(name), message);
  }

  /** Notes every field not in `known`: a misspelt field would otherwise be dropped unseen. */
  only(...known: string[]): this {
    for (const name of Object.keys(this.values))
      if (!known.includes(name))
        this.problem(name, `is not a field of this file (${known.join(', ')})`);
    return this;
  }

  has(name: string): boolean {
    return this.values[name] !== undefined && this.values[name] !== null;
  }

  /** A value passed to the document as it is: the schema checks it there. */
  raw(name: string): unknown {
    return this.values[name];
  }

  texts(name: string): Texts {
    const value = this.values[name];
    const result = {} as Record<Language, string>;
    if (!isMapping(value)) {
      this.problem(name, value === undefined ? 'is missing' : 'must give a text per language');
      for (const language of LANGUAGES) result[language] = '';
      return result;
    }
    for (const key of Object.keys(value))
      if (!(LANGUAGES as readonly string[]).includes(key))
        this.problem(`${name}.${key}`, `is not a language of the app (${LANGUAGES.join(', ')})`);
    for (const language of LANGUAGES) {
      const text = value[language];
      if (typeof text !== 'string' || text.trim() === '')
        this.problem(`${name}.${language}`, `no ${kLanguageNames[language]} text`);
      result[language] = typeof text === 'string' ? text : '';
    }
    return result;
  }

  optionalTexts(name: string): Texts | null {
    return this.has(name) ? this.texts(name) : null;
  }

  wholeNumber(name: string): number {
    const value = this.values[name];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      this.problem(name, value === undefined ? 'is missing' : 'must be a whole number');
    return typeof value === 'number' ? value : 0;
  }

  text(name: string): string {
    const value = this.values[name];
    if (typeof value !== 'string' || value.trim() === '')
      this.problem(name, value === undefined ? 'is missing' : 'must be a text');
    return typeof value === 'string' ? value : '';
  }

  list(name: string, required = true): unknown[] {
    const value = this.values[name];
    if (Array.isArray(value)) return value;
    if (value !== undefined || required)
      this.problem(name, value === undefined ? 'is missing' : 'must be a list');
    return [];
  }

  /** The mappings of a list, each read as Fields. */
  entries(name: string, required = true): Fields[] {
    return this.list(name, required).map((entry, index) => {
      const at = `${name}[${index}]`;
      if (!isMapping(entry)) {
        this.problem(at, 'must be a mapping of fields');
        return new Fields(this.file, {}, this.problems, `${this.field(at)}.`);
      }
      return new Fields(this.file, entry, this.problems, `${this.field(at)}.`);
    });
  }
}
