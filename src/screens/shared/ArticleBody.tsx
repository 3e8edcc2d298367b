/*
 * Draws an article from top to bottom out of one content object, keeping no state of its own. The
 * open selling points come in from the parent and changes go back through a callback. Each block
 * then shows its text, picture and video in that order, leaving out what it lacks, and media
 * addresses are asked from the parent by a field name built from the block's position.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CoverPicture } from '../../platform/coverPicture';
import { InlineVideo } from '../../ui/lesson/InlineVideo';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { SellingPoints } from '../../ui/lesson/SellingPoints';
import { plainText, type ArticleContent } from './mediaRules';

export type ArticleBodyProps = {
  content: ArticleContent;
  /** Where a medium of the article loads from, by its lesson field and its content path. */
  assetAddress: (fieldName: string, path: string) => string;
  /**
   * Handed straight to `SellingPoints`; a change shows up here only once the parent passes a new
   * list after `onSectionsChange`.
   */
  activeSections: readonly number[];
  onSectionsChange: (activeSections: number[]) => void;
};

/** An article below its title row: introduction, recommendation, selling points and its blocks. */
export function ArticleBody({
  content,
  assetAddress,
  activeSections,
  onSectionsChange,
}: ArticleBodyProps) {
  return (
    <View>
      <Text style={styles.detailsText} testID="article-intro">
        {content.intro}
      </Text>
      <View style={local.recommendBox} testID="article-recommendation">
        <Text style={styles.recommendText}>{content.recommendTitle}</Text>
        <Text style={styles.recommendSubText}>{content.recommendText}</Text>
      </View>
      <Text style={[styles.mainTitleText, local.sellingTitle]}>{content.sellingTitle}</Text>
      <View style={styles.rule} />
      <SellingPoints
        sections={content.sellingPoints}
        activeSections={activeSections}
        onChange={onSectionsChange}
        bodyText={plainText}
        testID="selling-points"
      />
      {content.blocks.map((block, index) => {
        // Field names count from 1 and the array from 0: the first block, index 0, asks for
        // `field_la_content_image_1`. An empty block must therefore keep its place in the list,
        // since removing the second would make the third ask for the fields of number 2.
        const k = index + 1;
        // The ternaries turn an empty string into null; with `&&` the string itself would become a
        // child of the `View`, where React Native does not accept text.
        return (
          <View key={k} testID={`article-block-${k}`}>
            {block.description ? (
              <Text style={[styles.detailsText, local.blockText]}>{block.description}</Text>
            ) : null}
            {block.image ? (
              <CoverPicture
                uri={assetAddress(`field_la_content_image_${k}`, block.image)}
                style={local.picture}
                testID={`article-picture-${k}`}
              />
            ) : null}
            {block.videoPath ? (
              <InlineVideo
                url={assetAddress(`field_la_video_${k}`, block.videoPath)}
                title={block.videoTitle}
                testID={`article-video-${k}`}
              />
            ) : null}
          </View>
        );
      })}
      <View style={local.end} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only when it
 * renders, after the module has run.
 */
const local = StyleSheet.create({
  recommendBox: { backgroundColor: '#7C70CD', borderRadius: 10, padding: 16, marginVertical: 16 },
  sellingTitle: { marginTop: 8 },
  blockText: { marginVertical: 10 },
  picture: { width: '100%', height: 200 },
  end: { height: 30 },
});
