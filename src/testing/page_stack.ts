import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import { BlankPage } from './blank_page';
import { captureConsole } from './console_capture';
import { signIn, type StandIn } from './stand_in';

/**
 * For a test of pages opened over another: before each test the member signs in and a fresh
 * stack holds one page named `below`; after it every page still open is closed, so that none
 * logs its loads failing once the stand-in has gone.
 */
export function usePageStack(service: () => StandIn, below: string): () => Navigator {
  let navigator: Navigator;
  beforeEach(() => {
    captureConsole();
    signIn(service());
    navigator = new Navigator();
    navigator.push(new BlankPage(below));
  });
  afterEach(() => {
    [...navigator.routes].forEach((route) => navigator.remove(route));
    vi.restoreAllMocks();
  });
  return () => navigator;
}
