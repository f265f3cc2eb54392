import { ButtonBase, ButtonLooks, type ButtonProps } from './ButtonBase';

export type BorderedButtonProps = ButtonProps;

/** Transparent body with a blue border and a blue label. */
export function BorderedButton(props: BorderedButtonProps) {
  return <ButtonBase {...props} look={ButtonLooks.bordered} />;
}
