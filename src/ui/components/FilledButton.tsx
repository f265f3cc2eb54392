import { ButtonBase, ButtonLooks, type ButtonProps } from './ButtonBase';

export type FilledButtonProps = ButtonProps;

/** Blue body, white label and a white spinner while loading. */
export function FilledButton(props: FilledButtonProps) {
  return <ButtonBase {...props} look={ButtonLooks.filled} />;
}
