// Stations: the crane machines, each with its station number `k_no`, how it delivers its video and
// whether someone plays it now. Seed section: `stations`; a case (cases.ts) stands in one station.
import { streamNamesFor } from '../video/streamNames';
import type { STREAM_DESCRIPTION } from '../../common/playRouteReplies';
import type { Wire } from '../../common/replyShape';

/**
 * "1" WebRTC from the video host; "0" and "3" the app's local video page (proxy or machine host);
 * "2" an older name of "0".
 */
export type VideoType = '0' | '1' | '2' | '3';

export type Station = { k_no: string; video_type: VideoType; playing: boolean };

export type StationSeed = { k_no: number; video_type?: VideoType; playing?: boolean };

/** The seed section. */
export type StationsSeed = { stations?: StationSeed[] };

export class Stations {
  private byNo = new Map<string, Station>();
  /** The port of the machine host (type "3"), which always ends in 6; set by the server. */
  machinePort: number | null = null;

  clear(): void {
    this.byNo = new Map();
  }
  seed(section: StationsSeed['stations']): void {
    for (const s of section ?? []) this.add(s);
  }

  add(seed: StationSeed): Station {
    const station: Station = {
      k_no: String(seed.k_no),
      video_type: seed.video_type ?? '1',
      playing: seed.playing ?? false,
    };
    this.byNo.set(station.k_no, station);
    return station;
  }
  get(kNo: string): Station | undefined {
    return this.byNo.get(kNo);
  }
  get all(): Station[] {
    return [...this.byNo.values()];
  }
  /** Station numbers played now, as the case records carry them (text). */
  playing(): string[] {
    return this.all.filter((s) => s.playing).map((s) => s.k_no);
  }
  setPlaying(kNo: string, playing: boolean): void {
    const station = this.byNo.get(kNo);
    if (station) station.playing = playing;
  }

  /** The stream description of a station, for a client that reached the stand-in at `host`. */
  streamInfo(station: Station, host: string): Wire<(typeof STREAM_DESCRIPTION)['fields']> {
    const no = Number(station.k_no);
    const [hostName, port = '443'] = host.split(':');
    // The machine's own port: the app reaches its video on the same port with the last digit a 6.
    const casePort =
      station.video_type === '3' && this.machinePort !== null
        ? `${String(this.machinePort).slice(0, -1)}1`
        : port;
    // Named one by one, not spread, so a stream field the app no longer reads does not compile.
    const { video_front, video_side } = streamNamesFor(no);
    return {
      video_type: station.video_type,
      id: no,
      proxy_ip: hostName,
      proxy_port: port,
      case_ip: hostName,
      case_port: casePort,
      video_ip: host,
      video_front,
      video_side,
    };
  }
}
