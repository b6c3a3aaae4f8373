import { fakeHttp } from '../../platform/http/fake';
import { recordingStore, settle } from '../../test/harness';
import { NetworkStrings } from '../NetworkStrings';
import { decoded, decoder, MalformedReply, malformed, recordList } from '../decode';
import type { Wire } from '../replyShape';
import { request, requestOrRetry } from '../request';
import type { DialogData } from '../types';

const PATH = '/api/x.php';

/** A decoder that needs a whole-number count and reads an optional note. */
const COUNTED = decoder(
  { count: { kind: 'number', required: true }, note: { kind: 'text', whenBad: 'well' } },
  (reply) => ({
    count: typeof reply.count === 'number' ? reply.count : malformed('no count'),
    note: typeof reply.note === 'string' ? reply.note : '',
  }),
);

// A field outside the list does not compile: the decoder cannot read what its list does not name.
// @ts-expect-error -- `other` is not one of the decoder's fields
decoder({ count: { kind: 'number' } }, (reply) => reply.other);

// A reply built to a field list (as the stand-in builds its replies) holds the listed fields only,
// each of its kind, the required ones present, null only where the list allows it.
const built = (
  reply: Wire<(typeof COUNTED)['fields'] & { rows: { kind: { list: { id: { kind: 'id' } } } } }>,
) => reply;
built({ count: 1, rows: [{ id: 'a' }, { id: 2 }] });
// @ts-expect-error -- `notes` is not one of the listed fields
built({ count: 1, notes: 'x' });
// @ts-expect-error -- a number field's text is of another kind
built({ count: '1' });
// @ts-expect-error -- the required count is missing
built({ note: 'x' });
// @ts-expect-error -- the entry's id is not nullable
built({ count: 1, rows: [{ id: null }] });

function host() {
  const { dispatch } = recordingStore();
  const dialogs: Array<DialogData | null> = [];
  return {
    dialogs,
    host: {
      dispatch,
      navDispatch: null,
      changeDialogData: (d: DialogData | null) => dialogs.push(d),
      locale: () => 'en' as const,
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
});
afterEach(() => jest.useRealTimers());

describe('decoders in the request modes', () => {
  it.each([
    ['retry', requestOrRetry],
    ['plain', request],
  ] as const)('%s mode: a usable reply reaches the handler as its record', async (_mode, send) => {
    fakeHttp.on(PATH, { json: { result: 1, count: 3, note: 7 } });
    const { host: h, dialogs } = host();
    const records: unknown[] = [];
    send(
      h,
      PATH,
      {},
      decoded(COUNTED, (r) => records.push(r)),
    );
    await settle();
    expect(records).toEqual([{ count: 3, note: '' }]);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['retry', requestOrRetry],
    ['plain', request],
  ] as const)(
    '%s mode: a reply its record cannot be made of gives the retry dialog, not the handler',
    async (_mode, send) => {
      fakeHttp.on(PATH, { json: { result: 1, count: '3' } });
      const { host: h, dialogs } = host();
      const records: unknown[] = [];
      const failures: string[] = [];
      send(
        h,
        PATH,
        {},
        decoded(COUNTED, (r) => records.push(r)),
        { onFailure: (m) => failures.push(m) },
      );
      await settle();
      expect(records).toEqual([]);
      expect(failures).toEqual(['malformed reply: no count']);
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]?.body).toBe(NetworkStrings.of('en').connectionErrorWithoutTitle);
    },
  );
});

describe('recordList', () => {
  it.each([
    ['records', [{ a: 1 }, {}], [{ a: 1 }, {}]],
    ['a list among the records, read as a record without fields', [{ a: 1 }, []], [{ a: 1 }, {}]],
    ['a null among the records', [{ a: 1 }, null], null],
    ['a text among the records', ['x'], null],
    ['no list', { a: 1 }, null],
  ])('%s', (_name, value, expected) => expect(recordList(value)).toEqual(expected));

  it('raises a MalformedReply', () => expect(() => malformed('x')).toThrow(MalformedReply));
});
