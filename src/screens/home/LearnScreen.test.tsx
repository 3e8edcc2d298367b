/*
 * Checks the learn catalogue with mocked content services: the category filter sent with each
 * load, the two forms of the error dialog, and opening a lesson. Storage and a successful page are
 * set up before each test; a test then replaces an answer or turns online off. mountLearn waits
 * until the first load is over, so what follows acts on a filled screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { learnContent, lessonContent } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import { Strings } from '../../ui/Strings';
import { fakeNavigation } from '../../test-support/navigation';
import { loadOutsideAct, runToEnd } from '../../test-support/async';
import { LearnScreen } from './LearnScreen';

jest.mock('../../services/CmsService', () => ({
  learnContent: jest.fn(),
  lessonContent: jest.fn(),
}));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn() }));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

/**
 * Without an argument the products key is absent, not an empty array; this is the case in which no
 * products section may appear.
 */
const page = (products?: unknown[]) => ({
  content_type: {
    training_landing_page: {
      content: {
        course_category: [
          { id: 601, field_course_category_name: 'air care' },
          { id: 602, field_course_category_name: 'water care' },
        ],
        courses: [{ id: 101, field_course_title: 'Air', field_course_cover_image: '/c.png' }],
        ...(products ? { products } : {}),
        lesson_category_w_lesson: [],
      },
    },
  },
});

/**
 * Takes the filter out of each recorded query; the requests stand in call order, with the one from
 * mounting first.
 */
const sentFilters = () =>
  jest
    .mocked(learnContent)
    .mock.calls.map(([query]) => (query as { data: { filter: unknown }[] }).data[0].filter);

/**
 * Looked up by the isConnected mock at call time, so it can change after the mount.
 */
let online: boolean;

beforeEach(async () => {
  loadOutsideAct();
  jest.clearAllMocks();
  online = true;
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'IN-1-u'],
    ['xHalvexCountry', 'in-app'],
    ['apiToken', 'token'],
    ['userClass', 'GOLD'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(isConnected).mockImplementation(async () => online);
  jest.mocked(learnContent).mockResolvedValue(page());
});
afterEach(() => jest.restoreAllMocks());

async function mountLearn() {
  const nav = fakeNavigation('learn');
  const ref: { current: LearnScreen | null } = { current: null };
  render(
    <LearnScreen
      ref={(instance) => void (ref.current = instance)}
      navigation={nav.navigation}
      label={{}}
      button={{}}
      genericLabel={{ internal_server_error_description: 'Server error' }}
      dispatch={jest.fn()}
    />,
  );
  // Waits for the tabs first: a missing loader alone could also mean that loading has not begun.
  await waitFor(() => expect(screen.getByTestId('learn-tab-0')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return { ...nav, learn: ref.current as LearnScreen };
}

describe('the catalogue', () => {
  it('first asks with an empty filter and draws the first tab selected; a tab tap reloads with its id', async () => {
    const { learn } = await mountLearn();
    expect(screen.getByTestId('learn-tab-0')).toBeSelected();
    expect(screen.getByTestId('learn-tab-1')).not.toBeSelected();
    expect(screen.queryByTestId('learn-products')).toBeNull();
    // The same category twice must give two requests: choosing a category again loads it again.
    await runToEnd(() => learn.changeCategory(601));
    await runToEnd(() => learn.changeCategory(601));
    expect(sentFilters()).toEqual([
      { course_category_id: '' },
      { course_category_id: 601 },
      { course_category_id: 601 },
    ]);
  });

  it('a load that fails offline shows the offline form, whose OK leaves the catalogue', async () => {
    online = false;
    jest.mocked(learnContent).mockRejectedValueOnce('no-connection');
    // Mounted by hand, because mountLearn waits for a tab that does not appear when the first load
    // fails.
    const nav = fakeNavigation('learn');
    render(
      <LearnScreen
        navigation={nav.navigation}
        label={{}}
        button={{}}
        genericLabel={{ internal_server_error_description: 'Server error' }}
        dispatch={jest.fn()}
      />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('error-dialog-message')).toHaveTextContent(Strings.no_internet),
    );
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a reply without the page keeps the lists and shows the server form', async () => {
    const { learn } = await mountLearn();
    // Queued after the mount, so that the first load fills the lists and the reload is the one
    // that fails.
    jest.mocked(learnContent).mockResolvedValueOnce({ content_type: {} });
    await runToEnd(() => learn.changeCategory(602));
    expect(screen.getByTestId('error-dialog-message')).toHaveTextContent('Server error');
    expect(screen.getByTestId('learn-course-0')).toBeTruthy();
  });
});

describe('opening a lesson', () => {
  it('probes, opens the route and clears the overlay', async () => {
    // An entry under lq_lessons_video_pdf with a null video_id is what leads to the route
    // lesson_pdf2 here.
    jest.mocked(lessonContent).mockResolvedValue({
      content_type: {
        lq_lessons_video_pdf: { content: { field_lesson_tag: 'L', video_id: null } },
      },
    });
    const { learn, navigation } = await mountLearn();
    await runToEnd(() => learn.goToLesson(302));
    expect(navigation.navigate).toHaveBeenCalledWith('lesson_pdf2');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a probe that fails offline shows the offline form, and its OK leaves the catalogue', async () => {
    const { learn, navigation } = await mountLearn();
    // Goes offline after the mount, so the catalogue itself is loaded and the probe is what fails.
    online = false;
    jest.mocked(lessonContent).mockRejectedValue({ error: 'no-connection' });
    await runToEnd(() => learn.goToLesson(303));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
