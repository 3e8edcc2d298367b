/*
 * Shows an article lesson outside a course by filling in the hooks of StandaloneLessonScreen. The
 * base class loads the record and calls readRecord; the article content made there goes into state
 * and comes back out in renderBody. Until that happens only the title rows are drawn, since
 * `article` is undefined.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';

import { BASE_URL } from '../../services/Endpoints';
import { logWhenIdle } from '../../services/idleLog';
import type { ArticleLessonRecord } from '../../services/records';
import { ArticleBody } from '../shared/ArticleBody';
import { articleContent, type ArticleContent } from '../shared/mediaRules';
import {
  initialStandaloneState,
  makeMapStandaloneState,
  StandaloneLessonScreen,
  type StandaloneLessonProps,
  type StandaloneLessonState,
} from './StandaloneLessonScreen';
import { ARTICLE_OBJECT, articleLessonCommon } from './standaloneRecords';
import { runWithScreenModule } from '../shared/screenSupport';
import { SellingPoints } from '../../ui/lesson/SellingPoints';
import { InlineVideo } from '../../ui/lesson/InlineVideo';

runWithScreenModule(ArticleBody, SellingPoints, InlineVideo, articleContent, articleLessonCommon);

type State = StandaloneLessonState & { article?: ArticleContent; activeSections: number[] };

/**
 * The field name is ignored: every asset of the article gets the same base address before its
 * path.
 */
const serverAddress = (_field: string, path: string) => `${BASE_URL}${path}`;

/** An article lesson on its own: its blocks, selling points and inline videos, nothing recorded. */
export class StandaloneArticleLessonScreen extends StandaloneLessonScreen<State> {
  /**
   * Set after the base constructor has returned, so it may be read only later, as the load on
   * mount does.
   */
  protected readonly objectName = ARTICLE_OBJECT;

  constructor(props: StandaloneLessonProps) {
    super(props);
    this.state = { ...initialStandaloneState, article: undefined, activeSections: [] };
  }

  /**
   * The cast checks nothing at run time. If either converter throws, the base class catches it and
   * no part of the lesson is stored.
   */
  protected readRecord(record: Record<string, unknown>) {
    const lesson = record as unknown as ArticleLessonRecord;
    logWhenIdle('Lesson record :', () => JSON.stringify(lesson));
    return { common: articleLessonCommon(lesson), own: { article: articleContent(lesson) } };
  }

  /**
   * An article has nothing to play or open from its cover, so the band stays empty.
   */
  protected renderCoverAction() {
    return null;
  }

  protected renderBody() {
    const { article, activeSections } = this.state;
    return (
      <View>
        {this.renderTitleRows()}
        {article ? (
          <ArticleBody
            content={article}
            assetAddress={serverAddress}
            activeSections={activeSections}
            onSectionsChange={(open) => this.setState({ activeSections: open })}
          />
        ) : null}
      </View>
    );
  }
}

export default connect(makeMapStandaloneState)(StandaloneArticleLessonScreen);
