// Small edits of the offer text: the candidates travel in their own message, and a refused stream
// gets an offer the client's WebRTC stack rejects.
import type { IceCandidateRecord } from './signalling';

const LINE_BREAK = /\r?\n/;

/** Takes the candidate lines out of a description and lists them per media section. */
export function splitCandidates(sdp: string): { sdp: string; candidates: IceCandidateRecord[] } {
  const kept: string[] = [];
  const candidates: IceCandidateRecord[] = [];
  const sections: { mid: string; lines: number[] }[] = [];
  const pending: { section: number; candidate: string }[] = [];
  for (const line of sdp.split(LINE_BREAK)) {
    if (line.startsWith('m=')) sections.push({ mid: '', lines: [] });
    const section = sections.length - 1;
    if (line.startsWith('a=mid:') && section >= 0) sections[section].mid = line.slice('a=mid:'.length);
    if (line.startsWith('a=candidate:') && section >= 0) {
      pending.push({ section, candidate: line.slice(2) });
      continue;
    }
    if (line === 'a=end-of-candidates') continue;
    kept.push(line);
  }
  for (const { section, candidate } of pending) {
    candidates.push({ candidate, sdpMid: sections[section].mid, sdpMLineIndex: section });
  }
  return { sdp: kept.join('\r\n'), candidates };
}

/**
 * Maps the first payload type of each video section to a second codec as well: browsers reject such a
 * description when they apply it, which is how a client meets an offer it cannot use.
 */
export function spoilVideoCodecs(sdp: string): string {
  const lines = sdp.split(LINE_BREAK);
  const out: string[] = [];
  let pendingType: string | null = null;
  for (const line of lines) {
    if (line.startsWith('m=video ')) pendingType = line.split(' ')[3] ?? null;
    else if (line.startsWith('m=')) pendingType = null;
    out.push(line);
    if (pendingType !== null && line.startsWith(`a=rtpmap:${pendingType} `)) {
      const clash = line.includes('VP8') ? 'H264/90000' : 'VP8/90000';
      out.push(`a=rtpmap:${pendingType} ${clash}`);
      pendingType = null;
    }
  }
  return out.join('\r\n');
}
