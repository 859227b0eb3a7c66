import { Equatable } from './equality';

/**
 * Outcome kinds of a remote operation. Each kind is a class of its own with
 * exactly one shared instance, made on first use; code compares by kind
 * (instanceof / identity), never by text.
 */
export abstract class Status {
  protected constructor() {}
}

export class Success extends Status {
  private static shared?: Success;
  private constructor() {
    super();
  }
  static get instance(): Success {
    return (Success.shared ??= new Success());
  }
}

export class ErrorStatus extends Status {
  private static shared?: ErrorStatus;
  private constructor() {
    super();
  }
  static get instance(): ErrorStatus {
    return (ErrorStatus.shared ??= new ErrorStatus());
  }
}

export class NoInternet extends Status {
  private static shared?: NoInternet;
  private constructor() {
    super();
  }
  static get instance(): NoInternet {
    return (NoInternet.shared ??= new NoInternet());
  }
}

export class Canceled extends Status {
  private static shared?: Canceled;
  private constructor() {
    super();
  }
  static get instance(): Canceled {
    return (Canceled.shared ??= new Canceled());
  }
}

const NO_INTERNET_MESSAGE = 'No Internet Connection';
const CANCELED_MESSAGE = 'Request Canceled';

/**
 * The outcome of every remote operation. Made once by one of the four
 * builders and never changed afterwards; compared by value.
 */
export class Result<T = void> extends Equatable {
  private constructor(
    readonly data: T | undefined,
    readonly status: Status,
    readonly code: number,
    readonly message: string,
    /**
     * Whether the school server itself answered: false for a failure with no answer from it (a refused or
     * broken connection, a timeout, an answer that is not its JSON, such as a captive portal's page), after
     * which the request may or may not have reached it.
     */
    readonly answered: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.data, this.status, this.code, this.message, this.answered];
  }

  /** HTTP 200: payload (absent for operations without one), code 200, "". */
  static success<T = void>(data?: T): Result<T> {
    return new Result<T>(data, Success.instance, 200, '', true);
  }

  /** Any failure the server answered, with a message fit for the user; never carries data. */
  static error<T = void>(message: string, code: number): Result<T> {
    return new Result<T>(undefined, ErrorStatus.instance, code, message, true);
  }

  /** A failure that got no answer from the server (see `answered`); an error like the others to the screens. */
  static noAnswer<T = void>(message: string, code: number): Result<T> {
    return new Result<T>(undefined, ErrorStatus.instance, code, message, false);
  }

  static noInternet<T = void>(): Result<T> {
    return new Result<T>(undefined, NoInternet.instance, -1, NO_INTERNET_MESSAGE, false);
  }

  static canceled<T = void>(): Result<T> {
    return new Result<T>(undefined, Canceled.instance, -1, CANCELED_MESSAGE, false);
  }

  /** The same outcome with its payload turned by `f` (a failure keeps its status, code and message). */
  mapData<U>(f: (data: T | undefined) => U | undefined): Result<U> {
    return new Result<U>(
      this.isSuccess ? f(this.data) : undefined,
      this.status,
      this.code,
      this.message,
      this.answered,
    );
  }

  get isSuccess(): boolean {
    return this.status === Success.instance;
  }
  get isError(): boolean {
    return this.status === ErrorStatus.instance;
  }
  get isNoInternet(): boolean {
    return this.status === NoInternet.instance;
  }
  /** Nothing was heard from the server: no connection, or a failure without its answer. */
  get isUnanswered(): boolean {
    return this.isNoInternet || (this.isError && !this.answered);
  }
  get isCanceled(): boolean {
    return this.status === Canceled.instance;
  }
}
