import { type SignType } from '@/core/signs';
import { setSignAction } from '@/state/slices/signSlice';
import { type AppDispatch } from '@/state/store';

/** Stores the reader's sign; everything else follows the stored value. */
export function setSign(dispatch: AppDispatch, sign: SignType) {
  dispatch(setSignAction(sign));
}
