export class Util {
  /** The edition flag from the service: 1 is the institution edition, anything else the default. */
  static inst = 0;
}
