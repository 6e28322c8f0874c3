import { operation } from '../operation';
import { configActions } from './slice';

/** Fetches the remote configuration; a failure keeps the saved one. */
export const fetchData = () =>
  operation({
    request: (api) => api.config.get(),
    success: (body, dispatch) => {
      dispatch(configActions.onFetchSuccess({ data: body.data }));
    },
  });
