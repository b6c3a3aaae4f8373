// What a play costs the member: the station's points, or a play ticket where the station takes them.
import type { Member } from '../members';
import type { PlayStation } from '../playStations';
import type { PlayRecords } from './records';

type Price = Pick<PlayStation, 'point' | 'ticket_flg'>;

export class Fares {
  constructor(
    private readonly priceOf: (station: PlayStation) => Price,
    private readonly records: PlayRecords,
  ) {}

  /**
   * Takes nothing: Games.play asks this before it grants a turn, and pay checks the balance afresh
   * when the game starts.
   */
  canPay(station: PlayStation, member: Member): boolean {
    const config = this.priceOf(station);
    return (
      member.profile.points >= config.point || (config.ticket_flg === 1 && member.profile.playTicket > 0)
    );
  }

  /**
   * Points go first, a ticket only when they fall short: at a price of 300, a member with 299
   * points and one ticket keeps the 299. On false nothing has been taken.
   */
  pay(station: PlayStation, member: Member): boolean {
    const config = this.priceOf(station);
    if (member.profile.points >= config.point) {
      member.profile.points -= config.point;
      // Only points count as spent; a play paid by ticket adds nothing here.
      this.records.of(member).spent += config.point;
      return true;
    }
    if (config.ticket_flg === 1 && member.profile.playTicket > 0) {
      member.profile.playTicket -= 1;
      return true;
    }
    return false;
  }
}
