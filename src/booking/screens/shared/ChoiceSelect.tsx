import type { GenericSelectList } from '../../records';

/** A value as the option's text: the services send numbers and objects as well as text. */
const optionValue = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value ?? '');

/** A native select of the services' choices, each option's value the text of its choice's value. */
export function ChoiceSelect({
  id,
  value,
  choices,
  onChange,
}: {
  id: string;
  value: string;
  choices: readonly GenericSelectList[];
  onChange: (value: string) => void;
}) {
  return (
    <select
      id={id}
      className="activefilter-select"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {choices.map((choice, at) => {
        const text = optionValue(choice.value);
        return (
          <option key={`${text}-${at}`} value={text}>
            {choice.text}
          </option>
        );
      })}
    </select>
  );
}
