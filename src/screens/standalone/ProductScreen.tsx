/*
 * Loads one catalogue product by id and draws its pictures, texts, selling points and optional
 * video. On mount it reads the session, sends an id query, converts the reply to a ProductContent
 * and stores that in state as loading ends. The panel is drawn from `product` alone, so before the
 * reply there is only an untitled header over an empty panel. Failures go through handleFailure,
 * and ServiceCallStatus gets the same state object to draw from. The connected wrapper supplies
 * the id from the store, and each instance keeps the id it was built with.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { CoverPicture } from '../../platform/coverPicture';
import { lessonContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { BASE_URL } from '../../services/Endpoints';
import type { ContentId } from '../../services/records';
import type { Session } from '../../services/session';
import type { RegisterValue } from '../../state/generals';
import type { RootState } from '../../state/store';
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { InlineVideo } from '../../ui/lesson/InlineVideo';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import { SellingPoints } from '../../ui/lesson/SellingPoints';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { plainText, productContent, type ProductContent } from '../shared/mediaRules';
import {
  contentOf,
  readScreenSession,
  runWithScreenModule,
  setLoadedState,
  setOpeningLoadState,
  textOf,
} from '../shared/screenSupport';

runWithScreenModule(
  styles,
  CoverPicture,
  ScreenHeader,
  SellingPoints,
  InlineVideo,
  ServiceCallStatus,
  DrawAfterMount,
  productContent,
);

type Props = ScreenProps & { productID: RegisterValue; serverErrorText: string };

/**
 * `product` stays undefined both while the request runs and after it fails; the flags tell those
 * cases apart, and the whole object is passed to ServiceCallStatus as its status.
 */
type State = {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  product?: ProductContent;
  activeSections: number[];
};

/**
 * Serves as the object name in the query and as the key read from the reply, so both uses must
 * stay the same.
 */
const PRODUCT_OBJECT = 'product';

/** One product of the catalogue: pictures, descriptions, selling points and its video. */
export class ProductScreen extends React.Component<Props, State> {
  /**
   * Turns true once, at unmount, and is never reset; a request that fails after the user has left
   * then raises no dialog.
   */
  closed = false;
  /**
   * Null placeholders that hold until the stored session is read, when the whole object is
   * replaced.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  private readonly productID: RegisterValue;
  state: State = {
    loading: false,
    someErrorVisible: false,
    noConnection: false,
    activeSections: [],
  };

  constructor(props: Props) {
    super(props);
    this.productID = props.productID;
  }

  componentDidMount() {
    void this.fetchLessonContent();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * Runs once per mount. Every step sits inside the try, so a failed session read, a failed
   * request and an unreadable record all end in the same catch, with `product` still unset.
   */
  async fetchLessonContent() {
    try {
      // Comes first because the query needs the user class, and the request needs the country and
      // token.
      this.session = await readScreenSession();
      setOpeningLoadState<State>(this, { loading: true });
      const { country, token, userClass } = this.session;
      const reply = await lessonContent(
        contentByIdQuery(userClass, PRODUCT_OBJECT, this.productID as ContentId),
        country,
        token,
      );
      // Conversion happens before any state is written, so a record that productContent rejects
      // never reaches render half read.
      const product = productContent(contentOf<unknown>(reply, PRODUCT_OBJECT));
      setLoadedState<State>(this, { product, loading: false });
    } catch (error) {
      if (!this.closed) await handleFailure(this, error, 'product');
    }
  }

  /**
   * An arrow property keeps `this` bound when handed to the header. It leaves the screen, while
   * the handler below answers the status dialog.
   */
  goBack = () => this.props.navigation.goBack();

  _goBackPreviousScreen = () => closeErrorDialog(this);

  /**
   * Each optional part is guarded by truthiness, so an empty string draws nothing instead of
   * requesting the bare base address. Paths are joined with no separator: '/media/main.png' works
   * because it brings its own leading slash.
   */
  render() {
    const { product, activeSections } = this.state;
    return (
      <View style={styles.container} testID="product-screen">
        <DrawAfterMount>
          <ScreenHeader title={product?.type ?? ''} onBack={this.goBack} style={local.header} />
          <ScrollView showsVerticalScrollIndicator={false} style={local.scroll}>
            {product?.mainImage ? (
              <CoverPicture
                uri={`${BASE_URL}${product.mainImage}`}
                style={local.cover}
                testID="product-cover"
              />
            ) : null}
            <View style={styles.topContent} />
            <View style={[styles.panel, local.panel]}>
              {product ? (
                <>
                  <Text style={styles.mainTitleText} numberOfLines={2} testID="product-title">
                    {product.name}
                  </Text>
                  <Text style={styles.detailsText}>{product.mainDescription}</Text>
                  <View style={local.recommendBox}>
                    <Text style={styles.recommendSubText}>{product.recommended}</Text>
                  </View>
                  <View style={styles.rule} />
                  <SellingPoints
                    sections={product.sellingPoints}
                    activeSections={activeSections}
                    onChange={(open) => this.setState({ activeSections: open })}
                    bodyText={plainText}
                    testID="selling-points"
                  />
                  {product.subDescription ? (
                    <Text style={[styles.detailsText, local.gap]} testID="product-sub-description">
                      {product.subDescription}
                    </Text>
                  ) : null}
                  {product.subImage ? (
                    <CoverPicture
                      uri={`${BASE_URL}${product.subImage}`}
                      style={local.picture}
                      testID="product-sub-picture"
                    />
                  ) : null}
                  {product.videoPath ? (
                    <InlineVideo
                      url={`${BASE_URL}${product.videoPath}`}
                      title={product.videoTitle}
                      testID="product-video"
                    />
                  ) : null}
                </>
              ) : null}
            </View>
          </ScrollView>
        </DrawAfterMount>
        <ServiceCallStatus
          status={this.state}
          serverErrorText={this.props.serverErrorText}
          goBack={this._goBackPreviousScreen}
        />
      </View>
    );
  }
}

/**
 * The cover style is flattened to a plain object so that it can be spread; `width` follows the
 * spread and therefore wins over any width in the shared style.
 */
const local = StyleSheet.create({
  header: { backgroundColor: '#195BA5' },
  // The lesson screens' cover: a picture keeps its own width unless given one, whatever its sides.
  cover: { ...StyleSheet.flatten(styles.coverImage), width: '100%' },
  scroll: { flex: 1, backgroundColor: 'white' },
  panel: { borderTopRightRadius: 40 },
  recommendBox: { backgroundColor: '#7C70CD', borderRadius: 10, padding: 16, marginVertical: 16 },
  gap: { marginTop: 16 },
  picture: { width: '100%', height: 200, marginVertical: 10 },
});

/**
 * Returns a mapping function instead of props, which makes react-redux call this factory once per
 * mounted component. Each screen thus owns its own `productID` variable.
 */
function makeMapState() {
  let productID: RegisterValue | undefined;
  return (state: RootState) => {
    // Keeps the first id that is neither null nor undefined. If the register holds 501 when the
    // screen is built and later changes to 502, this screen still gets 501.
    productID ??= state.generals.general_lessonID;
    return {
      productID,
      serverErrorText: textOf(
        state.genericLabels.genericLabel,
        'internal_server_error_description',
      ),
    };
  };
}

export default connect(makeMapState)(ProductScreen);
