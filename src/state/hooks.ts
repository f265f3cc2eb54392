// The typed hooks; lint bans react-redux's untyped ones everywhere else.
// eslint-disable-next-line no-restricted-imports -- the one place that wraps them
import { useDispatch, useSelector } from 'react-redux';

import { type AppDispatch, type RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
