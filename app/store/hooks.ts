import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from './index';

type AppSettings = RootState['appSettings'];

/** The named app settings; the component renders again only when one of these changes. */
export function useAppSettingsOf<K extends keyof AppSettings>(...keys: K[]): Pick<AppSettings, K> {
  return useSelector((s: RootState) => {
    const picked = {} as Pick<AppSettings, K>;
    for (const key of keys) picked[key] = s.appSettings[key];
    return picked;
  }, shallowEqual);
}
