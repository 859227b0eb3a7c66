/** The text of one field, owned by a state holder so it outlives re-renders. */
export class TextController {
  private listeners = new Set<() => void>();
  constructor(private current = '') {}
  get text(): string {
    return this.current;
  }
  set text(value: string) {
    this.current = value;
    for (const l of [...this.listeners]) l();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

type Validator = () => boolean;

/** Validates every field registered with it; each field shows its own message. */
export class FormKey {
  private fields = new Set<Validator>();
  register(validate: Validator): () => void {
    this.fields.add(validate);
    return () => {
      this.fields.delete(validate);
    };
  }
  validate(): boolean {
    let ok = true;
    for (const v of this.fields) ok = v() && ok;
    return ok;
  }
}
