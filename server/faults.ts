// Simulated failures for tests. A rule names a mode and, optionally, the path prefix it applies
// to (without one it applies to the content calls) and how many requests it spoils.
import { JSON_TYPE, errorReply, htmlReply, type Reply } from './reply';

export const FAULT_MODES = [
  'latency',
  'error-500',
  'not-json',
  'json-array',
  'truncated',
  'drop-connection',
  'latin1',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  readonly mode: FaultMode;
  /** Prefix of the request path (as sent) that the rule applies to; content calls when absent. */
  readonly path?: string;
  /** Delay of the "latency" mode. */
  readonly latencyMs?: number;
  /** Number of requests the rule spoils before it lapses; every request when absent. */
  readonly times?: number;
}

export const DEFAULT_LATENCY_MS = 3000;
const MAX_LATENCY_MS = 120_000;

export class FaultRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultRuleError';
  }
}

function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

function positiveInteger(value: unknown, name: string, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max)
    throw new FaultRuleError(`${name} must be an integer from 1 to ${max}`);
  return value;
}

/** A rule from JSON (the admin route), checked field by field. */
export function faultRuleFromJson(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new FaultRuleError('A fault rule is an object');
  const { mode, path, latencyMs, times, ...rest } = value as Record<string, unknown>;
  const unknownKeys = Object.keys(rest);
  if (unknownKeys.length > 0) throw new FaultRuleError(`Unknown fault field ${unknownKeys[0]}`);
  if (!isFaultMode(mode)) throw new FaultRuleError(`mode must be one of ${FAULT_MODES.join(', ')}`);
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/')))
    throw new FaultRuleError('path must be a text beginning with "/"');
  const rule: FaultRule = {
    mode,
    ...(path === undefined ? {} : { path }),
    ...(latencyMs === undefined
      ? {}
      : { latencyMs: positiveInteger(latencyMs, 'latencyMs', MAX_LATENCY_MS) }),
    ...(times === undefined ? {} : { times: positiveInteger(times, 'times', 1_000_000) }),
  };
  return rule;
}

/** A rule from the command line or the environment: "mode[:latencyMs][@pathPrefix]". */
export function faultRuleFromSpec(spec: string): FaultRule {
  const match = /^([a-z0-9-]+)(?::(\d+))?(?:@(\/\S*))?$/.exec(spec.trim());
  if (!match) throw new FaultRuleError(`Fault "${spec}" is not of the form mode[:ms][@/path]`);
  const [, mode, latency, path] = match;
  return faultRuleFromJson({
    mode,
    ...(latency === undefined ? {} : { latencyMs: Number(latency) }),
    ...(path === undefined ? {} : { path }),
  });
}

/** The faults in force; rules with a count lapse once they have spoiled that many requests. */
export class FaultBook {
  private rules: { rule: FaultRule; left: number }[] = [];

  constructor(rules: readonly FaultRule[] = []) {
    this.replace(rules);
  }

  replace(rules: readonly FaultRule[]): void {
    this.rules = rules.map((rule) => ({ rule, left: rule.times ?? Infinity }));
  }

  /** The rules in force, with the counts they have left. */
  list(): FaultRule[] {
    return this.rules.map(({ rule, left }) =>
      Number.isFinite(left) ? { ...rule, times: left } : rule,
    );
  }

  /**
   * The faults a request meets: every matching latency rule, then at most one other rule (the
   * first that matches). Each rule taken counts one request.
   */
  take(rawPath: string, isContentCall: boolean): FaultRule[] {
    const applies = (rule: FaultRule) =>
      rule.path === undefined ? isContentCall : rawPath.startsWith(rule.path);
    const taken: FaultRule[] = [];
    let failure = false;
    for (const entry of this.rules) {
      if (entry.left <= 0 || !applies(entry.rule)) continue;
      if (entry.rule.mode !== 'latency') {
        if (failure) continue;
        failure = true;
      }
      entry.left -= 1;
      taken.push(entry.rule);
    }
    this.rules = this.rules.filter((entry) => entry.left > 0);
    return taken;
  }
}

/** Faults that answer instead of the route, without running it. */
export function replyInsteadOfRoute(mode: FaultMode): Reply | 'drop' | null {
  switch (mode) {
    case 'error-500':
      return errorReply(500, 'Simulated server failure');
    case 'not-json':
      return htmlReply(
        200,
        '<!doctype html><html><head><title>Maintenance</title></head><body><h1>Back soon</h1></body></html>',
      );
    case 'drop-connection':
      return 'drop';
    default:
      return null;
  }
}

function isText(reply: Reply): boolean {
  const type = reply.headers['Content-Type'] ?? '';
  return type.startsWith('text/') || type.startsWith('application/json');
}

/** ISO-8859-1 bytes of a text; characters it cannot hold become "?". */
export function latin1Bytes(text: string): Buffer {
  return Buffer.from(
    Array.from(text, (char) => (char.codePointAt(0)! <= 0xff ? char : '?')).join(''),
    'latin1',
  );
}

/** Faults that spoil the answer the route gave. */
export function spoilReply(mode: FaultMode, reply: Reply): Reply {
  switch (mode) {
    case 'json-array': {
      const isJson = (reply.headers['Content-Type'] ?? '').startsWith('application/json');
      const value =
        isJson && reply.body.length > 0 ? [JSON.parse(reply.body.toString('utf8'))] : [];
      return {
        status: reply.status,
        headers: { ...reply.headers, 'Content-Type': JSON_TYPE },
        body: Buffer.from(JSON.stringify(value), 'utf8'),
      };
    }
    case 'truncated':
      return { ...reply, cutAfter: Math.floor(reply.body.length / 2) };
    case 'latin1': {
      if (!isText(reply)) return reply;
      const type = (reply.headers['Content-Type'] ?? '').replace(/;\s*charset=[^;]*/i, '');
      return {
        ...reply,
        headers: { ...reply.headers, 'Content-Type': `${type}; charset=iso-8859-1` },
        body: latin1Bytes(reply.body.toString('utf8')),
      };
    }
    default:
      return reply;
  }
}
