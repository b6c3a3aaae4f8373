// Start-up requests: the version check, the residence regions and the terms of use.
import { param, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS } from './reply';
import type { Wire } from '../../common/replyShape';
import type { TERMS } from '../../screens/shared/termsDialog/termsReply';
import type { VERSION_CHECK } from '../../screens/start/splashScreen/splashReplies';
import type { REGION_LIST } from '../../screens/start/startScreen/startReplies';

export const startEndpoints: Endpoint[] = [
  {
    // os: 0 Android, 1 iOS; v: the app version. status 0 = run, status 1 with force 1 = update first.
    path: '/api/latest.php',
    handle(ctx) {
      const os = param(ctx, 'os');
      if ((os !== '0' && os !== '1') || param(ctx, 'v') === undefined) return refuse(REFUSALS.badRequest);
      const { status, force, latest } = ctx.model.version.current;
      // The latest version goes beside the fields the app reads.
      return ok({ status, force, version: latest } satisfies Wire<(typeof VERSION_CHECK)['fields']> & {
        version: string;
      });
    },
  },
  {
    path: '/api/getCountry/',
    handle(ctx) {
      return ok({
        list: ctx.model.regions.countries.map(({ id, name, name_en }) => ({ id, name, name_en })),
      } satisfies Wire<(typeof REGION_LIST)['fields']>);
    },
  },
  {
    // language: "ja", "en" or "zh-tw". The terms sit in `list.result` as one HTML text.
    path: '/api/rule/rule.php',
    handle(ctx) {
      const language = param(ctx, 'language');
      if (language === undefined) return refuse(REFUSALS.badRequest);
      const html = ctx.model.terms.get(language);
      if (html === null) return refuse(REFUSALS.noTerms);
      return ok({
        list: { result: html.replaceAll('{{origin}}', ctx.origin) },
      } satisfies Wire<(typeof TERMS)['fields']>);
    },
  },
];
