import { ButtonBase, ButtonLooks, type ButtonProps } from './ButtonBase';

export type EmptyButtonProps = ButtonProps;

/** A bare blue label, bold 20 at both sizes. */
export function EmptyButton(props: EmptyButtonProps) {
  return <ButtonBase {...props} look={ButtonLooks.empty} />;
}
