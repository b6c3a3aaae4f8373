// The calls that drive the app's local video page (stations of video type "0" and "3").
import type { PageArgument } from '../../../platform/web-view/types';
import type { StreamInfo } from '../playScreen/playState';
import { isPort } from './signalHost';

export type PageCall = { name: string; args: PageArgument[] };

export type PageCameras = { frontCam: string; sideCam: string };

/** An odd machine id has the cameras "video0"/"video1", an even one "video2"/"video3". */
export function pageCameras(id: unknown): PageCameras {
  return Number(id) % 2 === 1 || Number(id) % 2 === -1
    ? { frontCam: 'video0', sideCam: 'video1' }
    : { frontCam: 'video2', sideCam: 'video3' };
}

const HOST_NAME =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])$/;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The video host's base address: the proxy host for type "0", the machine host for type "3" (its
 * port with the last digit turned to 6). Null when the host is not a plain one or a port, the given
 * one or the one it becomes, lies outside 1 to 65535.
 */
export function videoHostAddress(info: StreamInfo, proxy: boolean): string | null {
  const host = text(proxy ? info.proxy_ip : info.case_ip);
  const given = text(proxy ? info.proxy_port : info.case_port);
  const port = proxy ? given : given.slice(0, -1) + '6';
  if (!HOST_NAME.test(host) || !isPort(given) || !isPort(port)) return null;
  const url = new URL('https://' + host);
  url.port = port;
  return `https://${url.host}`;
}

/** The whole start of the page, or null when the station's video host is not a plain host. */
export function videoPageStartSequence(
  info: StreamInfo,
  sid: string,
  proxy: boolean,
  cameras: PageCameras,
): PageCall[] | null {
  const host = videoHostAddress(info, proxy);
  if (host === null) return null;
  return [
    { name: 'updateSession', args: [sid] },
    { name: 'resetFrameCount', args: [] },
    { name: 'updateIsProxy', args: [proxy] },
    { name: 'updateVideoHost', args: [host] },
    { name: 'updateVideoCam', args: [cameras.frontCam] },
    { name: 'updateVideoID', args: [text(info.id)] },
    { name: 'startUpdateVideo', args: [] },
  ];
}
