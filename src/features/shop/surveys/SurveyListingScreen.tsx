/*
 * Draws the survey page: a header, a fixed banner and a wrapping grid of cards, all sized from the
 * window width. The view model reads the surveys and supplies the loading flag and the pop-up,
 * which go straight to the page scaffold. A press on a card goes back through the view model,
 * which decides whether the survey may open and only then calls the navigation callback given to
 * it here.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { URLImageView } from '@/ui/image/URLImageView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { useSurveyListingViewModel, type Survey } from './surveyListingViewModel';

const SURVEY_HERO = require('@assets/images/survey_hero.png');
/**
 * Space at the left and right edge of the page. The width formulas and the grid's margin both use
 * it, so they change together.
 */
const SIDE = 20;
/**
 * Space between the two columns. It is only subtracted from the card width; no style sets it
 * directly, and `space-between` in the grid turns the remainder into the gap.
 */
const GAP = 24;

/** "Surveys": a featured banner over a two-column grid of the cloud's surveys. */
export function SurveyListingScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const images = useAppImages();
  // The hook renders the page again when the window changes size, so the sizes below follow a
  // rotation.
  const { width } = useWindowDimensions();
  const vm = useSurveyListingViewModel();

  // At a width of 390 the banner is 390 - 40 = 350 wide, and at 0.4783 of that about 167 high.
  const bannerWidth = width - 2 * SIDE;
  // At a width of 390 this is (390 - 40 - 24) / 2 = 163. Two cards take 326 of the 350 available,
  // leaving 24 between them, and a third no longer fits, so the row wraps.
  const cardWidth = (width - 2 * SIDE - GAP) / 2;
  // For a card 163 wide this gives about 214.7, of which the picture takes 45 percent, about 96.6,
  // and the text the rest.
  const cardHeight = 1.3172 * cardWidth;

  // Navigation is passed in as a callback, so the view model can refuse an address or hold the
  // page back while offline without knowing the navigator.
  const open = (survey: Survey) =>
    void vm.openSurvey(survey, (params) => openRoute(navigation, 'web_view', params));

  // `vm.surveys` is undefined until the read succeeds and stays so after a failure; the grid is
  // then empty while the header and banner still show.
  return (
    <BaseView
      safeArea
      style={{ backgroundColor: colors.default.background }}
      isLoading={vm.isLoading}
      spinnerColor={colors.loaderColor}
      popup={vm.modalAlert}
      testID="survey-listing-screen"
    >
      <InnerScreenHeader
        image={images.survey}
        title="Surveys"
        backButtonPressed={() => navigation.goBack()}
      />
      <CustomView hasDropShadow style={[styles.banner, { width: bannerWidth, height: 0.4783 * bannerWidth }]}>
        <Image source={SURVEY_HERO} style={[StyleSheet.absoluteFill, styles.bannerPicture]} />
        <CustomText color="white" style={styles.featured}>
          Featured Survey
        </CustomText>
        <CustomText color="white" style={styles.invite}>
          Let us know your thoughts
        </CustomText>
      </CustomView>
      <View style={styles.grid} testID="survey-grid">
        {(vm.surveys ?? []).map((survey, index) => (
          <CustomView
            key={survey.id}
            testID={`survey-card-${index}`}
            hasDropShadow
            backgroundColor={colors.default.backgroundSecondary}
            style={[styles.card, { width: cardWidth, height: cardHeight }]}
            onPress={() => open(survey)}
          >
            <URLImageView
              source={survey.image}
              alt={survey.title ?? undefined}
              testID={`survey-image-${index}`}
              style={{ width: cardWidth, height: cardHeight * 0.45 }}
            />
            <View style={styles.cardText}>
              <CustomText testID="survey-title" color={colors.neutral.gray} style={styles.title}>
                {survey.title}
              </CustomText>
              <CustomText color={colors.neutral.gray70} style={styles.description} numberOfLines={3}>
                {survey.description}
              </CustomText>
            </View>
          </CustomView>
        ))}
      </View>
    </BaseView>
  );
}

/**
 * The cards have a fixed height and hide their overflow, so a long title or larger text is cut off
 * at the card's edge. The description is limited to three lines for the same room.
 */
const styles = StyleSheet.create({
  banner: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  bannerPicture: { width: '100%', height: '100%', borderRadius: 10 },
  featured: { fontFamily: AppFonts.regular, fontSize: 20, marginLeft: 25, marginTop: 34 },
  invite: {
    fontFamily: AppFonts.light,
    fontSize: 35,
    marginLeft: 25,
    marginTop: 11,
    marginRight: 100,
    marginBottom: 25,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 16,
    marginVertical: 24,
    marginHorizontal: SIDE,
  },
  card: { borderRadius: 10, overflow: 'hidden' },
  cardText: { paddingHorizontal: 16 },
  title: { fontFamily: AppFonts.regular, fontSize: 20, marginTop: 16 },
  description: { fontFamily: AppFonts.regular, fontSize: 14, marginVertical: 16 },
});
