import type { State } from '../../framework/state';
import type { McInfo } from '../../models/mc_model';
import { openRoute, type RouteResult } from '../../util/routes';
import { Util } from '../../util/util';

/** The route of the merchant detail of the app's edition: the institution edition when the flag is 1. */
export function mcDetailRoute(): 'mcToDo' | 'mcToDoInst' {
  return Util.inst === 1 ? 'mcToDoInst' : 'mcToDo';
}

/** Opens the merchant detail of the app's edition with `merchant`; resolves with what the detail closes with. */
export function openMcDetail(opener: State, merchant: McInfo): Promise<RouteResult<'mcToDo' | 'mcToDoInst'> | undefined> {
  return openRoute(opener, mcDetailRoute(), merchant);
}
