/*
 * Keeps the route names and the param lists of the navigators in step. The types compare the two
 * sets of names in both directions at type-check, while the tests check the values of the two name
 * objects at run time.
 */
import type {
  AccountActivationParamList,
  AuthStackParamList,
  ContentParamList,
  DocumentsParamList,
  DriverAssignmentParamList,
  LoadBoardStackParamList,
  MainTabParamList,
  MyLoadsStackParamList,
  OnboardingParamList,
  RootParamList,
  SettingsStackParamList,
} from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes, type NavigatorKey, type RouteName } from '@/src/navigation/Routes';

type GraphKey =
  | keyof RootParamList
  | keyof AuthStackParamList
  | keyof AccountActivationParamList
  | keyof ContentParamList
  | keyof MainTabParamList
  | keyof MyLoadsStackParamList
  | keyof LoadBoardStackParamList
  | keyof SettingsStackParamList
  | keyof DriverAssignmentParamList
  | keyof OnboardingParamList
  | keyof DocumentsParamList;

// Checked by the compiler: a navigator's key that has no name, or a route that no navigator
// holds, makes this file fail to type-check.
type Unnamed = Exclude<GraphKey, RouteName | NavigatorKey>;
/**
 * The other direction: a name left over here was declared in Routes.ts but has no entry in a param
 * list.
 */
type Unplaced = Exclude<RouteName | NavigatorKey, GraphKey>;
/**
 * With both differences empty the type is `true`; a single leftover name makes it `false`, and
 * this assignment stops compiling.
 */
const isEveryKeyNamedAndPlaced: [Unnamed | Unplaced] extends [never] ? true : false = true;

describe('route names', () => {
  it.each(Object.entries({ ...Routes, ...NavigatorKeys }))('%s is its own name', (key, value) => {
    expect(value).toBe(key);
  });

  it('keeps the navigators’ own keys apart from the routes', () => {
    const routes = new Set<string>(Object.values(Routes));
    // Compared as a list, not a count, so a failure prints the names that clash.
    expect(Object.values(NavigatorKeys).filter((key) => routes.has(key))).toEqual([]);
    expect(isEveryKeyNamedAndPlaced).toBe(true);
  });
});
