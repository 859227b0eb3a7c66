import { useEffect, useId, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import type { FormKey, TextController } from './form';
import './text_field.css';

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
  /** A message about the text from elsewhere (the server refused it); shown while no validation message is. */
  refusal?: string | null;
  inputRef?: Ref<HTMLInputElement>;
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
  refusal = null,
  inputRef,
}: TextFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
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
  // The message is the field's description, so a screen reader reads it from the field.
  const message = error ?? refusal;
  return (
    <div className={`text-field${message ? ' text-field-invalid' : ''}`}>
      <div className="text-field-box">
        <input
          ref={inputRef}
          id={id}
          name={name}
          className="text-field-input"
          type={obscure ? 'password' : 'text'}
          value={text}
          placeholder=" "
          autoComplete={autoComplete}
          {...(verbatim ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {})}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? messageId : undefined}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
        <label htmlFor={id} className="text-field-label">
          {label}
        </label>
        {suffix}
      </div>
      {message && (
        <div className="text-field-error" id={messageId}>
          {message}
        </div>
      )}
    </div>
  );
}
