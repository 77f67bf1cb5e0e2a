// Which image references of a fetched content document the image check tests, in its order.

import { isJsonObject, type JsonObject } from './offline_json';

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

// Where-texts for error messages are built only when something is wrong: the walk visits tens of
// thousands of records in a large catalogue.
type Where = () => string;

function field(container: unknown, key: string, where: Where): unknown {
  if (!isJsonObject(container)) throw new TypeError(`${where()} is not a JSON object`);
  return container[key];
}

function list(value: unknown, where: Where, optional: boolean): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (optional && isAbsent(value)) return [];
  throw new TypeError(`${where()} is not a list`);
}

/**
 * The references, in this order: each visit's catalogue picture followed by the pictures of its
 * step pages, the link entries, the points (list picture, then large picture), the tutorial pages.
 * A document that breaks the catalogue's structure (a visit without detail, a reference that is
 * not a text) throws.
 */
export function imageReferences(document: JsonObject): string[] {
  const references: string[] = [];
  const take = (value: unknown, where: Where) => {
    if (typeof value !== 'string') throw new TypeError(`${where()} is not a text`);
    references.push(value);
  };
  const takeImage = (record: unknown, where: Where, fields: readonly string[]) => {
    const image = field(record, 'image', where);
    if (isAbsent(image)) return;
    for (const name of fields) {
      take(
        field(image, name, () => `${where()}.image`),
        () => `${where()}.image.${name}`,
      );
    }
  };

  list(document.visitList, () => 'visitList', true).forEach((visit, v) => {
    const where = () => `visitList[${v}]`;
    takeImage(visit, where, ['image_phone']);
    const slug = field(visit, 'slug', where);
    const details = document.visitDetail;
    const detail = typeof slug === 'string' && isJsonObject(details) ? details[slug] : undefined;
    if (!isJsonObject(detail))
      throw new TypeError(`visitDetail has no visit ${JSON.stringify(slug)}`);
    list(detail.itineraries, () => `visitDetail.${slug}.itineraries`, false).forEach((step, s) => {
      const stepWhere = () => `visitDetail.${slug}.itineraries[${s}]`;
      const pages = list(field(step, 'steps', stepWhere), () => `${stepWhere()}.steps`, false);
      pages.forEach((page, p) =>
        takeImage(page, () => `${stepWhere()}.steps[${p}]`, ['image_phone']),
      );
    });
  });
  list(document.visitUrlList, () => 'visitUrlList', true).forEach((link, l) =>
    takeImage(link, () => `visitUrlList[${l}]`, ['image_phone']),
  );
  list(document.pointList, () => 'pointList', true).forEach((point, p) =>
    takeImage(point, () => `pointList[${p}]`, ['image_phone', 'image_detail']),
  );
  if (!isAbsent(document.tutorial)) {
    for (let page = 1; page <= 5; page++) {
      const image = field(document.tutorial, `image_${page}`, () => 'tutorial');
      if (!isAbsent(image)) take(image, () => `tutorial.image_${page}`);
    }
  }
  return references;
}
