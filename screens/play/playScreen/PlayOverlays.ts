// The play screen's overlays: the help pages, the point charge and contact panels, and the prize
// detail, fetched the first time it is asked for.
import { decoded } from '../../../common/decode';
import { PRIZE_DETAIL, type PrizeDetail } from '../../../common/prizeDetailReply';
import { requestOrRetry } from '../../../common/request';
import { SEPlay } from '../../../common/SEPlay';
import type { PlayHost } from './playHost';
import type { OverlayType } from './playState';

export class PlayOverlays {
  constructor(private readonly host: PlayHost) {}

  openDialog = (overlayType: OverlayType): void => {
    SEPlay('Next', this.host.sound());
    SEPlay('Balloon', this.host.sound());
    this.host.setState({ overlayType });
  };

  closeDialog = (): void => {
    SEPlay('Back', this.host.sound());
    this.host.setState({ overlayType: 'None' });
  };

  /** A tap on a help page: the next page, or closed after the third. */
  nextHelp = (): void => {
    const { overlayType } = this.host.state();
    if (overlayType === 'Help1') this.openDialog('Help2');
    else if (overlayType === 'Help2') this.openDialog('Help3');
    else this.closeDialog();
  };

  openNanikore = (): void => {
    if (this.host.state().nanikoreData) this.openDialog('Detail');
    else this.getNanikore('Detail');
  };

  getNanikore = (overlayType: OverlayType = 'Detail'): void => {
    const { host } = this;
    if (!host.alive()) return;
    const onDetail = (nanikoreData: PrizeDetail): void => {
      if (!host.alive()) return;
      host.setState({ nanikoreData });
      this.openDialog(overlayType);
    };
    requestOrRetry(
      host.requests,
      '/api/getItem/what.php',
      { sid: host.sid(), id: host.kNo() },
      decoded(PRIZE_DETAIL, onDetail),
    );
  };
}
