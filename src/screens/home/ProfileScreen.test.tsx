/*
 * Mounts the unconnected ProfileScreen with mocked services and checks what it shows once its
 * loads have ended. The session and the first name come from AsyncStorage, filled before each
 * test, while points, course list and course details come from the mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { courseContent } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import { getTotalPoint, onGoingCourse } from '../../services/PortalService';
import { fakeNavigation } from '../../test-support/navigation';
import { loadOutsideAct } from '../../test-support/async';
import { success } from '../../test-support/contentFixtures';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../services/PortalService', () => ({
  getTotalPoint: jest.fn(),
  onGoingCourse: jest.fn(),
}));
jest.mock('../../services/CmsService', () => ({ courseContent: jest.fn() }));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn() }));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

/**
 * Builds a details reply with the nesting that the completed course rules read; just the title
 * varies, so it tells the rows apart.
 */
const course = (title: string) => ({
  content_type: {
    lq_courses: {
      content: {
        field_course_title: title,
        field_course_cover_image: '/media/c.png',
        course_category_type: { name: 'air care' },
      },
    },
  },
});

beforeEach(async () => {
  loadOutsideAct();
  // Clears the recorded calls, which the later check that courseContent was not called depends on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['firstName', 'Chitra'],
    ['xHalvexUserName', 'IN-1-u'],
    ['xHalvexCountry', 'in-app'],
    ['apiToken', 'token'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(isConnected).mockResolvedValue(true);
  jest.mocked(getTotalPoint).mockResolvedValue(success(300));
});
afterEach(() => jest.restoreAllMocks());

function mountProfile() {
  render(
    <ProfileScreen
      navigation={fakeNavigation('profile').navigation}
      label={{}}
      button={{}}
      genericLabel={{ internal_server_error_description: 'Server error' }}
    />,
  );
}

it('three completed courses whose second lookup fails: the others get their details, the dialog opens', async () => {
  jest.mocked(onGoingCourse).mockResolvedValue(
    success(
      [101, 102, 103, 104].map((course_id, index) => ({
        course_id,
        status: index === 3 ? 'in_progress' : 'completed',
        in_progress: 0,
        completed: 3,
      })),
    ),
  );
  jest
    .mocked(courseContent)
    .mockResolvedValueOnce(course('One'))
    .mockRejectedValueOnce(new Error('boom'))
    .mockResolvedValueOnce(course('Three'));
  mountProfile();
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  // The second card keeps its place without a title, so its failed lookup neither drops the row
  // nor shifts "Three" onto it.
  await waitFor(() =>
    expect(
      screen.getAllByTestId('profile-course-title').map((node) => node.props.children),
    ).toEqual(['One', undefined, 'Three']),
  );
  expect(screen.getByTestId('error-dialog-message')).toHaveTextContent('Server error');
  expect(screen.getByTestId('profile-points')).toHaveTextContent('300 pts');
  // No last name is stored, and the exact comparison includes the space that fullName leaves after
  // the first name.
  expect(screen.getByTestId('profile-name').props.children).toBe('Chitra ');
});

it('no completed course: the heading alone, and the overlay goes', async () => {
  jest.mocked(onGoingCourse).mockResolvedValue(success([]));
  mountProfile();
  // The loader is also absent before loading starts, so the test first waits for the request.
  await waitFor(() => expect(jest.mocked(onGoingCourse)).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('profile-course-0')).toBeNull();
  expect(courseContent).not.toHaveBeenCalled();
});
