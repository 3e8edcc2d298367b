/*
 * Drives the stand-alone lesson screens and the product screen through their unconnected classes,
 * with props passed by hand and no store. The content service is mocked, so each test chooses the
 * reply, then waits for the screen to settle and checks what is drawn, dispatched or navigated to.
 * The session comes from AsyncStorage values written before each test, and connectivity from the
 * `online` flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lessonContent } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import { loadOutsideAct } from '../../test-support/async';
import { fakeNavigation } from '../../test-support/navigation';
import { ProductScreen } from './ProductScreen';
import { StandaloneArticleLessonScreen } from './StandaloneArticleLessonScreen';
import { StandalonePdfLessonScreen } from './StandalonePdfLessonScreen';
import { StandaloneVideoLessonScreen } from './StandaloneVideoLessonScreen';

// Jest hoists these mocks above the imports, so the screens below already receive the mocked
// modules when they load.
jest.mock('../../services/CmsService', () => ({ lessonContent: jest.fn() }));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn() }));
// A short fixed base makes the expected picture and document addresses exact strings.
jest.mock('../../services/Endpoints', () => ({ BASE_URL: 'http://base' }));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

/**
 * Stands in for what the connected wrapper would select; 'Server error' is the text by which the
 * failure tests recognise the dialog.
 */
const texts = {
  label: { label_pdflessoncta: 'Open', label_continuelearningabout: 'Next' },
  button: {},
  genericLabel: { internal_server_error_description: 'Server error' },
};

/**
 * Builds the nesting that contentOf unwraps: content type, then object name, then content. Lessons
 * pass a single object as content, the product tests an array.
 */
const reply = (objectName: string, content: unknown) => ({
  content_type: { [objectName]: { content } },
});

/**
 * Serves both the video and the PDF tests, as the two screens read the same object type. The file
 * names contain blanks on purpose for the path checks, and the successor is an article that still
 * carries a video flag.
 */
const videoRecord = {
  field_lesson_tag: 'Lesson 1',
  field_lvp_lesson_title: 'Inside the filter',
  field_lvp_time: 4,
  field_lvp_description: 'A tour',
  field_lvp_cover_image: '/media/cover.png',
  field_lvp_video_upload: '/media/article/Air quality ring.mp4',
  video_id: 701,
  field_lvp_transcript_title: 'Transcript',
  field_lvp_transcript_content: '<b>Air</b> enters <img src=x onerror="alert(1)">',
  pdf_id: 801,
  field_lvp_pdf_upload: '/media/pdf/Filter replacement guide.pdf',
  field_lvp_next_lesson_ref: {
    id: 305,
    content_type: 'lq_lessons_article',
    is_video: '1',
    field_lesson_title: 'Sizing',
  },
};

/**
 * The isConnected mock reads this when called, not when set up, so a test can go offline by
 * assigning it before it renders.
 */
let online: boolean;

// Rebuilds storage, connectivity and mocks for each test, so no reply or recorded call carries
// over from the one before.
beforeEach(async () => {
  loadOutsideAct();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // These values reappear in the request check: 'GOLD' as the customer class, 'in-app' as the
  // country and 'tok' as the token.
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'ana'],
    ['xHalvexCountry', 'in-app'],
    ['apiToken', 'tok'],
    ['userClass', 'GOLD'],
  ]);
  online = true;
  jest
    .mocked(isConnected)
    .mockReset()
    .mockImplementation(async () => online);
  // Also clears recorded calls, which is why a test may take `mock.calls[0]` as its own first
  // request.
  jest.mocked(lessonContent).mockReset();
});

/**
 * Passes the lesson id as a plain prop and a bare mock as dispatch: actions are recorded but
 * change no state.
 */
function openLesson(Screen: typeof StandaloneVideoLessonScreen | typeof StandalonePdfLessonScreen) {
  const nav = fakeNavigation('lesson_video2');
  const dispatch = jest.fn();
  render(<Screen navigation={nav.navigation} lessonID={301} dispatch={dispatch} {...texts} />);
  return { navigation: nav.navigation, dispatch };
}

/**
 * Takes the first argument of each call, in call order, so comparing the result also checks the
 * order of the dispatches.
 */
const dispatched = (dispatch: jest.Mock) => dispatch.mock.calls.map(([action]) => action);

describe('a stand-alone video lesson', () => {
  // The successor has is_video '1' but an article content type. Expecting 'lesson_article2' proves
  // that the content type decides the route.
  it('asks for the lesson as the tracked screens do and opens an article successor whatever its video flag', async () => {
    jest
      .mocked(lessonContent)
      .mockResolvedValue(reply('lq_lessons_video_pdf', videoRecord) as never);
    const { navigation, dispatch } = openLesson(StandaloneVideoLessonScreen);
    await waitFor(() =>
      expect(screen.getByTestId('next-lesson-title')).toHaveTextContent('Sizing'),
    );
    expect(jest.mocked(lessonContent).mock.calls[0]).toEqual([
      {
        cust_class: 'GOLD',
        data: [
          { object_type: 'content_type', object_name: 'lq_lessons_video_pdf', filter: { id: 301 } },
        ],
      },
      'in-app',
      'tok',
    ]);
    fireEvent.press(screen.getByTestId('next-lesson-card'));
    // Exactly one action with the successor's id, 305, is expected, so an extra dispatch would
    // fail the test.
    expect(dispatched(dispatch)).toEqual([expect.objectContaining({ payload: 305 })]);
    expect(navigation.push).toHaveBeenCalledWith('lesson_article2');
  });

  // The second case has no picture: the card must still appear, only without an image element,
  // hence the null.
  it.each([
    ['with a picture', '/media/next.png', 'http://base/media/next.png'],
    ['without one', undefined, null],
  ])('draws the cover from the server and the successor %s', async (_case, picture, drawn) => {
    const next = { ...videoRecord.field_lvp_next_lesson_ref, field_cover_image: picture };
    jest
      .mocked(lessonContent)
      .mockResolvedValue(
        reply('lq_lessons_video_pdf', { ...videoRecord, field_lvp_next_lesson_ref: next }) as never,
      );
    openLesson(StandaloneVideoLessonScreen);
    await waitFor(() => expect(screen.getByTestId('next-lesson-card')).toBeTruthy());
    expect(screen.getByTestId('lesson-cover').props.source).toEqual({
      uri: 'http://base/media/cover.png',
    });
    const card = screen.queryByTestId('next-lesson-picture');
    expect(card ? card.props.source.uri : null).toBe(drawn);
  });

  // The expected path keeps its blanks and has no base address, unlike the PDF test. Opening
  // section 0 first is needed because the transcript starts closed.
  it('hands the player the path as given; the transcript shows its markup as text', async () => {
    jest
      .mocked(lessonContent)
      .mockResolvedValue(reply('lq_lessons_video_pdf', videoRecord) as never);
    const { navigation, dispatch } = openLesson(StandaloneVideoLessonScreen);
    await waitFor(() => expect(screen.getByTestId('lesson-title')).toHaveTextContent(/Inside/));
    fireEvent.press(screen.getByTestId('transcript-sections-header-0'));
    expect(screen.getByTestId('transcript-text')).toHaveTextContent(
      '<b>Air</b> enters <img src=x onerror="alert(1)">',
    );
    fireEvent.press(screen.getByTestId('play-video'));
    // Id, path and title, in the order goToPlayer dispatches them.
    expect(dispatched(dispatch).map((action) => action.payload)).toEqual([
      701,
      '/media/article/Air quality ring.mp4',
      'Inside the filter',
    ]);
    expect(navigation.push).toHaveBeenCalledWith('videoPlayer2');
  });

  // Covers both halves of the guard in goToPlayer: a promise that never settles keeps `loaded`
  // false, while the null path arrives with `loaded` true.
  it.each([
    ['before the record arrives', () => new Promise(() => undefined)],
    [
      'when the record has no video path',
      async () => reply('lq_lessons_video_pdf', { ...videoRecord, field_lvp_video_upload: null }),
    ],
  ])('the play art does nothing %s', async (_case, answer) => {
    jest.mocked(lessonContent).mockImplementation(answer as never);
    const { navigation, dispatch } = openLesson(StandaloneVideoLessonScreen);
    await waitFor(() => expect(lessonContent).toHaveBeenCalled());
    // The wait above proves only that the request was made; this pause lets the second case's
    // reply reach state before the press.
    await new Promise((resolve) => setTimeout(resolve, 10));
    fireEvent.press(screen.getByTestId('play-video'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The first case has an empty array where the record should be, the second a string as
  // successor. Both must fail before anything is stored, so no card may appear.
  it.each([
    ['no record', reply('lq_lessons_video_pdf', [])],
    [
      'a next-lesson reference that is not one',
      reply('lq_lessons_video_pdf', { ...videoRecord, field_lvp_next_lesson_ref: 'x' }),
    ],
  ])('fails with %s: the server form opens', async (_case, answer) => {
    jest.mocked(lessonContent).mockResolvedValue(answer as never);
    openLesson(StandaloneVideoLessonScreen);
    await waitFor(() => expect(screen.getByText('Server error')).toBeTruthy());
    expect(screen.queryByTestId('next-lesson-card')).toBeNull();
  });
});

describe('a stand-alone PDF lesson', () => {
  // A successor of `false` means there is none, and the lesson still loads; the missing card
  // confirms it.
  it('puts the base address before the path with blanks encoded and opens the viewer without parameters', async () => {
    jest.mocked(lessonContent).mockResolvedValue(
      reply('lq_lessons_video_pdf', {
        ...videoRecord,
        field_lvp_next_lesson_ref: false,
      }) as never,
    );
    const { navigation, dispatch } = openLesson(StandalonePdfLessonScreen);
    await waitFor(() => expect(screen.getByTestId('lesson-title')).toHaveTextContent(/Inside/));
    expect(screen.queryByTestId('next-lesson-card')).toBeNull();
    fireEvent.press(screen.getByTestId('open-pdf'));
    // Only the blanks change: the slashes of the path stay as they are, and the base address
    // stands in front.
    expect(dispatched(dispatch).map((action) => action.payload)).toEqual([
      801,
      'http://base/media/pdf/Filter%20replacement%20guide.pdf',
      'Inside the filter',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('pdfViewer');
  });
});

describe('a stand-alone article', () => {
  // A null video field has to fail the whole article, not just drop that video. With `online`
  // false the dialog offers OK, and pressing it must leave the screen.
  it('fails by the failure rule for a null video field; offline its OK goes back', async () => {
    online = false;
    jest.mocked(lessonContent).mockResolvedValue(
      reply('lq_lessons_article', {
        field_la_lesson_title: 'x',
        field_la_video_1: null,
        field_la_selling_pts_reference: [],
        field_la_next_lesson_ref: false,
      }) as never,
    );
    const nav = fakeNavigation('lesson_article2');
    render(
      <StandaloneArticleLessonScreen
        navigation={nav.navigation}
        lessonID={303}
        dispatch={jest.fn()}
        {...texts}
      />,
    );
    await waitFor(() => expect(screen.getByText('OK')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    expect(nav.navigation.goBack).toHaveBeenCalled();
  });
});

/**
 * The second description, second picture and video are empty strings, which count as present but
 * blank; the failure case below uses undefined instead.
 */
const product = {
  field_product_type: 'Air purifier',
  field_product_name: 'AirPro 500',
  field_main_product_detail_image: '/media/main.png',
  field_main_product_description: 'Compact',
  field_recommended_textbox: 'For bedrooms',
  field_selling_point_reference: [
    {
      field_selling_point_name: 'Small',
      field_selling_point_description:
        '<p>Fits <strong>22 cm</strong> &amp; more<script>x()</script></p>',
    },
  ],
  field_sub_product_description: '',
  field_sub_product_detail_image: '',
  field_video_file_upload: '',
};

/**
 * Gives the product id and error text directly, as the connected wrapper would.
 */
function openProduct() {
  const nav = fakeNavigation('products');
  render(
    <ProductScreen navigation={nav.navigation} productID={501} serverErrorText="Server error" />,
  );
  return nav.navigation;
}

describe('the product screen', () => {
  // The product arrives inside an array, and its type, not its name, is the header title.
  it('shows the product; its selling points as text; empty second fields draw nothing', async () => {
    jest.mocked(lessonContent).mockResolvedValue(reply('product', [product]) as never);
    openProduct();
    await waitFor(() =>
      expect(screen.getByTestId('product-title')).toHaveTextContent('AirPro 500'),
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Air purifier');
    fireEvent.press(screen.getByTestId('selling-points-header-0'));
    expect(screen.getByTestId('selling-points-body-0')).toHaveTextContent(
      'Fits 22 cm &amp; morex()',
    );
    // Each empty string must leave out its element altogether, not draw a blank one.
    for (const id of ['product-sub-description', 'product-sub-picture', 'product-video'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // Marks the line between blank and missing: a video path of '' loads without a video, as above,
  // but undefined fails the load just as an empty result does.
  it.each([
    ['an unknown id', reply('product', [])],
    ['no video path', reply('product', [{ ...product, field_video_file_upload: undefined }])],
  ])('opens the server form for %s', async (_case, answer) => {
    jest.mocked(lessonContent).mockResolvedValue(answer as never);
    openProduct();
    await waitFor(() => expect(screen.getByText('Server error')).toBeTruthy());
  });
});
