// The choices of a plain pick list, as every form draws them.
export interface PickOption {
  readonly text: string;
  readonly value: string | number | undefined;
}

const valueText = (option: PickOption): string => String(option.value ?? '');

export function PickOptions({ options }: { options: readonly PickOption[] }) {
  return (
    <>
      {options.map((option) => (
        <option key={valueText(option)} value={valueText(option)}>
          {option.text}
        </option>
      ))}
    </>
  );
}
