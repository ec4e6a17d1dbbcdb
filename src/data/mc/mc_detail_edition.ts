import { Util } from '../../util/util';

/** The route of the merchant detail of the app's edition: the institution edition when the flag is 1. */
export function mcDetailRoute(): 'mcToDo' | 'mcToDoInst' {
  return Util.inst === 1 ? 'mcToDoInst' : 'mcToDo';
}
