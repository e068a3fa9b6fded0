import type { Hono } from 'hono';
import type { StandInEnv } from '../standIn.ts';
import { account } from './account.ts';
import { courierBooking } from './courierBooking.ts';
import { courierOrders } from './courierOrders.ts';
import { helpPages } from './helpPages.ts';
import { home } from './home.ts';
import { images } from './images.ts';
import { mapService } from './mapService.ts';
import { mapShare } from './mapShare.ts';
import { notices } from './notices.ts';
import { orderActions } from './orderActions.ts';
import { orderAlerts } from './orderAlerts.ts';
import { orderDetail } from './orderDetail.ts';
import { orderList } from './orderList.ts';
import { orderSearch } from './orderSearch.ts';
import { photos } from './photos.ts';
import { push } from './push.ts';
import { settings } from './settings.ts';
import { signOffSheets } from './signOffSheets.ts';
import { statistics } from './statistics.ts';
import { targets } from './targets.ts';
import { upgrade } from './upgrade.ts';
import { webPages } from './webPages.ts';

/**
 * Every area of the stand-in server, one file each, mounted at "/" in this order. A new area is its
 * own file here plus one line below. Endpoints of the table that no area answers get the plain
 * refusal of notBuiltYet.ts.
 */
// biome-ignore lint/suspicious/noExplicitAny: areas without the stand-in's variables are mounted as well
export const ROUTE_AREAS: ReadonlyArray<Hono<StandInEnv> | Hono<any>> = [
  helpPages,
  webPages,
  images,
  account,
  orderList,
  targets,
  settings,
  photos,
  statistics,
  upgrade,
  notices,
  home,
  orderActions,
  orderAlerts,
  orderDetail,
  orderSearch,
  courierBooking,
  courierOrders,
  mapService,
  mapShare,
  signOffSheets,
  push,
];
