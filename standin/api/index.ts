// Every API endpoint of the stand-in. A new group of endpoints goes into a file of its own and here.
import { accountEndpoints } from './account';
import type { Endpoint } from './endpoint';
import { lobbyEndpoints } from './lobby';
import { memberEndpoints } from './member';
import { playEndpoints } from './play';
import { prizeEndpoints } from './prizes';
import { registrationEndpoints } from './registration';
import { signinEndpoints } from './signin';
import { startEndpoints } from './start';
import { supportEndpoints } from './support';
import { shopEndpoints } from './shop';
import { storeEndpoints } from './store';

export const ENDPOINTS: Endpoint[] = [
  ...startEndpoints,
  ...signinEndpoints,
  ...memberEndpoints,
  ...registrationEndpoints,
  ...playEndpoints,
  ...lobbyEndpoints,
  ...accountEndpoints,
  ...supportEndpoints,
  ...prizeEndpoints,
  ...shopEndpoints,
  ...storeEndpoints,
];
