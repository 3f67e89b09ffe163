/** A failure whose message is written for the person, shown as it is. */
export class WordedFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WordedFailure';
  }
}
