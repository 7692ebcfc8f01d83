import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import { PhotosAssets, type SvgComponentPicturePath } from '@/presentation/assets';

import GradeA from '../../assets/photos/grade_a.svg';
import GradeB from '../../assets/photos/grade_b.svg';
import GradeC from '../../assets/photos/grade_c.svg';
import GradeD from '../../assets/photos/grade_d.svg';
import GradeE from '../../assets/photos/grade_e.svg';
import GradeF from '../../assets/photos/grade_f.svg';
import NoResults from '../../assets/photos/no_results.svg';

/**
 * The SVG pictures drawn as components: `<SvgPictures[path] width={..} height={..} />`. They
 * come with the pages that draw them; the first screen's pictures are `FirstScreenPictures`.
 */
export const SvgPictures: Readonly<Record<SvgComponentPicturePath, FC<SvgProps>>> = {
  [PhotosAssets.gradeA]: GradeA,
  [PhotosAssets.gradeB]: GradeB,
  [PhotosAssets.gradeC]: GradeC,
  [PhotosAssets.gradeD]: GradeD,
  [PhotosAssets.gradeE]: GradeE,
  [PhotosAssets.gradeF]: GradeF,
  [PhotosAssets.noResults]: NoResults,
};
