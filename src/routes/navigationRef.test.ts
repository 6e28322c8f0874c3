import { CommonActions } from '@react-navigation/native';

import { dispatch, isReadyRef, navigate, navigationRef } from './navigationRef';

describe('the navigation reference before the container is ready', () => {
  it('ignores navigate and dispatch without raising', () => {
    const spy = jest.spyOn(navigationRef, 'dispatch');
    expect(isReadyRef.current).toBe(false);
    expect(() => navigate('AuthLogin')).not.toThrow();
    expect(() => dispatch(CommonActions.goBack())).not.toThrow();
    expect(spy).not.toHaveBeenCalled();
  });
});
