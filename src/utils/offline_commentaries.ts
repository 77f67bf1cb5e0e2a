// The downloads of the audio cache: a visit's commentaries a few at once, each file resumable,
// with their progress and, before they start, their sizes.

import { downloadConcurrency, mediaDownloadTimeoutMs } from '../config';
import type { DocumentsDirectory } from '../platform/files';
import { httpDownload } from '../platform/http';
import { isNetworkAvailable } from '../platform/network';
import { downloadCommentary, dropKeptPart, wholeLength } from './offline_commentary_download';
import { runDownloadPass, type Attempt } from './offline_download_pass';
import { webAddress } from './offline_paths';
import { ByteTally, Transfer } from './offline_transfer';

/** What became of the files of a commentary download. */
export interface CommentaryPass {
  /** Every file is stored. */
  readonly complete: boolean;
  /** Addresses that name no file the store can keep (the visit detail tells the user). */
  readonly unusable: number;
}

/** What the downloads need of the store: its directory and where each commentary is kept. */
export interface CommentaryFiles {
  documents(): Promise<DocumentsDirectory>;
  /** The stored file of an address in a language; throws for malformed escapes. */
  pathOf(address: string, language: string): string;
  /** The address names a plain file of the language's folder. */
  isStorable(address: string, language: string): boolean;
  /** A stored file holds at least one byte. */
  isStored(path: string): boolean;
}

type BytesListener = (bytes: number, length: number | undefined) => void;

function passKey(addresses: readonly string[], language: string): string {
  return JSON.stringify([language, ...addresses]);
}

/** A download running, with the files it was asked for. */
interface RunningPass {
  readonly transfer: Transfer<CommentaryPass>;
  readonly language: string;
  readonly addresses: ReadonlySet<string>;
}

export class Commentaries {
  private readonly transfers = new Map<string, RunningPass>();
  /** Lengths of commentary files the server gave, by stored path. */
  private readonly lengths = new Map<string, number>();

  constructor(private readonly files: CommentaryFiles) {}

  download(addresses: readonly string[], language: string): Transfer<CommentaryPass> {
    const key = passKey(addresses, language);
    const running = this.transfers.get(key);
    if (running !== undefined) return running.transfer;
    const targets = this.targets(addresses, language);
    let unusable = 0;
    const transfer = new Transfer<CommentaryPass>(targets.size, async (progress) => {
      const tally = new ByteTally([...targets.keys()], this.lengths);
      progress.update({ bytesTotal: tally.bytesTotal });
      let done = 0;
      const result = await runDownloadPass(
        [...targets.keys()],
        { concurrency: downloadConcurrency, networkAvailable: isNetworkAvailable },
        async (path) => {
          const address = targets.get(path) as string;
          try {
            if (!this.files.isStorable(address, language)) {
              console.log(`The audio file name is not a plain file name: ${address}`);
              unusable += 1;
              return 'refused';
            }
            return await this.save(address, language, (bytes, length) => {
              tally.set(path, bytes, length);
              progress.update({ bytesDone: tally.bytesDone, bytesTotal: tally.bytesTotal });
            });
          } finally {
            done += 1;
            progress.update({ done });
          }
        },
      );
      return { complete: result.stored.length === targets.size, unusable };
    });
    this.transfers.set(key, { transfer, language, addresses: new Set(addresses) });
    const forget = () => this.transfers.delete(key);
    transfer.finished.then(forget, forget);
    return transfer;
  }

  running(addresses: readonly string[], language: string): Transfer<CommentaryPass> | undefined {
    const exact = this.transfers.get(passKey(addresses, language));
    if (exact !== undefined || addresses.length === 0) return exact?.transfer;
    for (const pass of this.transfers.values()) {
      const covers = addresses.every((address) => pass.addresses.has(address));
      if (pass.language === language && covers) return pass.transfer;
    }
    return undefined;
  }

  async sizes(addresses: readonly string[], language: string): Promise<number | undefined> {
    const targets = this.targets(addresses, language);
    const unknown = [...targets.keys()].filter((path) => !this.lengths.has(path));
    await runDownloadPass(
      unknown,
      { concurrency: downloadConcurrency, networkAvailable: isNetworkAvailable },
      async (path) => {
        const url = webAddress(targets.get(path) as string);
        if (url === undefined) return 'refused';
        const answer = await httpDownload(url, {
          method: 'HEAD',
          timeoutMs: mediaDownloadTimeoutMs,
        });
        const length = wholeLength(answer);
        if (answer.status !== 200 || length === undefined) return 'refused';
        this.lengths.set(path, length);
        return 'stored';
      },
    );
    let sum = 0;
    for (const path of targets.keys()) {
      const length = this.lengths.get(path);
      if (length === undefined) return undefined;
      sum += length;
    }
    return sum;
  }

  async remove(addresses: readonly string[], language: string): Promise<void> {
    const documents = await this.files.documents();
    for (const address of new Set(addresses)) {
      if (!this.files.isStorable(address, language)) continue;
      const path = this.files.pathOf(address, language);
      if (documents.existsSync(path)) await documents.remove(path);
      await dropKeptPart(documents, path);
    }
  }

  /** Two attempts at one commentary (its file created empty first), each resuming the last. */
  async save(address: string, language: string, onBytes: BytesListener): Promise<Attempt> {
    const path = this.files.pathOf(address, language);
    const documents = await this.files.documents();
    let outcome: Attempt = 'unanswered';
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        if (((await documents.size(path)) ?? 0) > 0) return 'stored';
        await documents.createFile(path);
        const url = webAddress(address);
        if (url === undefined) throw new TypeError(`Not a web address: ${address}`);
        outcome = await downloadCommentary(
          documents,
          { url, path },
          { timeoutMs: mediaDownloadTimeoutMs, onBytes },
        );
        if (outcome === 'stored') {
          console.log(`Audio downloaded ${address}`);
          return outcome;
        }
        if (outcome === 'unanswered') console.log('error dowload audio');
      } catch {
        console.log('error dowload audio');
      }
    }
    return outcome;
  }

  /** The files to download, by stored path: each once, stored ones not. */
  private targets(addresses: readonly string[], language: string): Map<string, string> {
    const targets = new Map<string, string>();
    for (const address of addresses) {
      let path: string;
      try {
        path = this.files.pathOf(address, language);
      } catch {
        path = `unusable:${address}`; // malformed escapes: refused when its turn comes
      }
      if (!this.files.isStored(path) && !targets.has(path)) targets.set(path, address);
    }
    return targets;
  }
}
