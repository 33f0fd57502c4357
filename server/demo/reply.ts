import type { DemoReply, ResponseEnvelope } from './types';

/**
 * A JSON reply with its status: the back end's own, and the refusals its
 * rules and handlers answer. It sits below both so neither imports the other.
 */
export function json(status: number, envelope: ResponseEnvelope): DemoReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(envelope),
  };
}
