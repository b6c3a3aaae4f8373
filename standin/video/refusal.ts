// A refusal that the signalling answers in its own form: `status` with `statusDescription`.
export class VideoRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
