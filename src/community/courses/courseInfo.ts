import { isRecord, MalformedReplyError, type Decoder, text } from '../../api/core/decode';
import type { CourseDescription } from '../../api/feeds';

/** A course of the data server's courses feed, as the course info view shows it. */
export type CourseInfo = CourseDescription;

/**
 * A course handed to the course info view. Its two HTML texts may be missing (shown as
 * nothing); without a name there is no course to show.
 */
export const decodeCourseInfo: Decoder<CourseInfo> = (value) => {
  if (!isRecord(value) || typeof value.name !== 'string' || value.name.trim() === '') {
    throw new MalformedReplyError('course without a name');
  }
  const image = typeof value.image === 'string' && value.image.trim() !== '' ? value.image : undefined;
  return {
    id: typeof value.id === 'number' ? value.id : 0,
    name: value.name,
    image,
    overviewAndQualifications: text(value.overviewAndQualifications),
    prerequisites: text(value.prerequisites),
    recommendedCourses: Array.isArray(value.recommendedCourses)
      ? value.recommendedCourses.filter((id): id is number => typeof id === 'number')
      : [],
  };
};
