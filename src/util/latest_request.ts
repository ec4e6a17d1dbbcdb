/**
 * For loads whose answers may come back out of order: only the answer to the newest request is
 * followed; an older one, or its failure, never settles.
 */
export class LatestRequest {
  private issued = 0;

  follow<T>(answer: Promise<T>): Promise<T> {
    const ticket = ++this.issued;
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (ticket === this.issued) resolve(value);
        },
        (error: unknown) => {
          if (ticket === this.issued) reject(error);
        },
      );
    });
  }
}
