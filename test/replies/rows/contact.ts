// The rows of the contact form, opened from the drawer menu: its topics and the mail it sends.
import { ContactController } from '../../../screens/shared/contactDialog/ContactController';
import { SUPPORT_MAIL, SUPPORT_TOPICS } from '../../../screens/shared/contactDialog/contactReplies';
import { refusal, serviceText, type Problems, type Row } from '../row';
import { contactCloses, type World, type WorldSetup } from '../world';

const form = (w: World) => w.as(ContactController);
const world: WorldSetup = { screen: 'contact', sid: 'sid-contact' };
const withLogin = { navigator: true } as const;

async function open(w: World): Promise<void> {
  w.controller.start();
  await w.run(200);
}

/** The form reviews the first topic's template, ready to send. */
async function reviewed(w: World): Promise<void> {
  await open(w);
  form(w).confirm();
  await w.run();
}

function mode(w: World, wanted: string): Problems {
  const { mode: now } = form(w).state;
  return now === wanted ? [] : [`the form is in ${now}, not ${wanted}`];
}

function listed(w: World): Problems {
  const problems = mode(w, 'Input');
  if ((form(w).state.supportList?.length ?? 0) === 0) problems.push('no topics');
  return problems;
}

export const CONTACT_ROWS: Row[] = [
  {
    name: 'contact form: the topics',
    path: '/api/support/list.php',
    method: 'POST',
    sender: 'ContactController.getSupportList, when the form opens',
    world,
    send: open,
    // A topic without an id cannot be sent back; its title and template are shown as texts.
    reads: SUPPORT_TOPICS.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: listed,
    failure: withLogin,
    // The refusal's OK closes the form.
    refused: {
      body: 'service',
      after: () => (contactCloses.count === 1 ? [] : [`the form was closed ${contactCloses.count} times`]),
    },
  },
  {
    name: 'contact form: the mail',
    path: '/api/support/mail.php',
    method: 'POST',
    sender: 'ContactController.submit, from "Send Message" in the review',
    world,
    reach: reviewed,
    send: async (w) => form(w).submit(),
    reads: SUPPORT_MAIL.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    ended: (w) => mode(w, 'Complete'),
    failure: withLogin,
    // The refusal's OK leaves the review, where the member sends again.
    refused: { body: 'service', after: 'again' },
  },
];
