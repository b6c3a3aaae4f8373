// The signed-in member's record and its updates.
import type { Member } from '../model';
import { param, sessionMember, type Endpoint } from './endpoint';
import { ok, refuse, REFUSALS, type Reply } from './reply';

export function memberRecord(member: Member): Reply {
  const p = member.profile;
  return ok({
    nickname: p.nickname,
    email: member.email,
    points: p.points,
    playTicket: p.playTicket,
    sms_authed: p.sms_authed,
    first_name: p.first_name,
    family_name: p.family_name,
    zip_code: p.zip_code,
    region: p.region,
    address: p.address,
    address2: p.address2,
    phone_no: p.phone_no,
    birth_day: p.birth_day,
    sex: p.sex,
    mail_receive_flg: p.mail_receive_flg,
    shipTicket: p.shipTicket,
    snuid: `korvu${member.id}`,
  });
}

export const memberEndpoints: Endpoint[] = [
  {
    path: '/api/getMemberInfo/me.php',
    session: true,
    handle(ctx) {
      return memberRecord(sessionMember(ctx));
    },
  },
  {
    // type chooses the group of fields: 9 = the residence region (`region_id`).
    path: '/api/getMemberInfo/personal.php',
    session: true,
    handle(ctx) {
      const member = sessionMember(ctx);
      const type = param(ctx, 'type');
      if (type === undefined) return refuse(REFUSALS.badRequest);
      if (type !== '9') return refuse(REFUSALS.unavailable);
      const region = param(ctx, 'region_id');
      if (region === undefined || !ctx.model.regions.isRegionId(region)) return refuse(REFUSALS.badRegion);
      ctx.model.members.updateProfile(member, { region });
      return ok();
    },
  },
];
