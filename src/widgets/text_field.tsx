import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { FormKey, TextController } from './form';

export interface TextFieldProps {
  label: string;
  controller: TextController;
  formKey: FormKey;
  /** The message for an invalid text, or null when valid. */
  validator?: (text: string) => string | null;
  obscure?: boolean;
  suffix?: ReactNode;
  autoComplete?: string;
  /** Taken exactly as typed: no auto-capitalisation, autocorrect or spell-check (user names, passwords). */
  verbatim?: boolean;
  name?: string;
}

/** An outlined text field; validated only when its form is validated, not while typing. */
export function TextField({
  label,
  controller,
  formKey,
  validator,
  obscure,
  suffix,
  autoComplete,
  verbatim = false,
  name,
}: TextFieldProps) {
  const id = useId();
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  const [error, setError] = useState<string | null>(null);
  useEffect(
    () =>
      formKey.register(() => {
        const message = validator?.(controller.text) ?? null;
        setError(message);
        return message === null;
      }),
    [formKey, controller, validator],
  );
  return (
    <div className={`text-field${error ? ' text-field-invalid' : ''}`}>
      <div className="text-field-box">
        <input
          id={id}
          name={name}
          className="text-field-input"
          type={obscure ? 'password' : 'text'}
          value={text}
          placeholder=" "
          autoComplete={autoComplete}
          {...(verbatim ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {})}
          aria-invalid={error ? true : undefined}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
        <label htmlFor={id} className="text-field-label">
          {label}
        </label>
        {suffix}
      </div>
      {error && <div className="text-field-error">{error}</div>}
    </div>
  );
}
