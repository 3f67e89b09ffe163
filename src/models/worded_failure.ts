/** A failure whose message is written for the person, shown as it is. */
export class WordedFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WordedFailure';
  }
}

/**
 * The record a page was opened for is not there (removed, or a wrong link): trying again
 * cannot help, so its page says so with a way back instead of Retry.
 */
export class MissingRecordFailure extends WordedFailure {
  constructor(message: string) {
    super(message);
    this.name = 'MissingRecordFailure';
  }
}
