// The decoder of the terms of use; the reply table makes its bad replies from the same field list.
import { decoder, isRecord, malformed } from '../../../common/decode';
import { isDone } from '../../../common/types';

/**
 * The terms of use: the text, or the refusal the dialog tells the member of. A done reply without
 * the text is unreadable: the retry dialog, not an empty page.
 */
export const TERMS = decoder(
  { list: { kind: { record: { result: { kind: 'text', required: true } } }, required: true } },
  (reply): { done: false } | { done: true; text: string } => {
    if (!isDone(reply)) return { done: false };
    const text = isRecord(reply.list) ? reply.list.result : undefined;
    return typeof text === 'string' ? { done: true, text } : malformed('terms text missing');
  },
);
