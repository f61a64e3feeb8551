/** Why a call failed whose answer was larger than it reads (`maxResponseBytes`). */
export class AnswerTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes, more than this call reads.`);
    this.name = 'AnswerTooLargeError';
  }
}
