/*
 * Feeds the navigation state and dispatch from the store into the stack navigator, starts push
 * setup in an effect after the first render, and puts deep-link handling around the whole.
 */
import { useEffect } from 'react';
import { connect } from 'react-redux';

import type { NavState } from '../state/nav';
import { NAVIGATOR_KEY, type AppDispatch, type RootState } from '../state/store';
import { withAppDeepLinks } from './deepLinks';
import { StackNavigator } from './navigation/StackNavigator';
import { setUpPushOnce } from './pushSetup';
import { routeTable } from './routes';

type Props = { nav: NavState; dispatch: AppDispatch };

function AppNavigatorRoot({ nav, dispatch }: Props) {
  useEffect(() => setUpPushOnce(dispatch), [dispatch]);
  return (
    <StackNavigator
      navigatorKey={NAVIGATOR_KEY}
      state={nav}
      dispatch={dispatch}
      routes={routeTable}
    />
  );
}

const mapStateToProps = (state: RootState) => ({ nav: state.nav });

/**
 * connect stays outermost because the deep-link wrapper reads the dispatch prop that connect
 * passes down.
 */
export const AppNavigator = connect(mapStateToProps)(withAppDeepLinks(AppNavigatorRoot));
