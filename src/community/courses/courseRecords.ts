import { pageReply } from '../../api/core/pages';
import { isRecord, MalformedReplyError, type Decoder } from '../../api/core/decode';
import { idField, listReply, recordReply, textField } from './recordFields';

/** A course enrollment of the user; every date is an empty text while it has not happened. */
export interface Enrollment {
  enrollmentId: number;
  courseName: string;
  courseDescription: string;
  memberName: string;
  elearningCreatedOn: string;
  elearningStartedOn: string;
  elearningLastLaunchedOn: string;
  elearningCompletedOn: string;
}

/** The answer of a launch request: where the course opens, and what to say first. */
export interface ElearningLaunch {
  elearningLaunchUrl: string;
  warning: string;
}

/** A course activation code issued to the user; empty activation fields while unused. */
export interface ActivationCode {
  courseName: string;
  activationCode: string;
  createdOn: string;
  activatedOn: string;
  activatedBy: { name: string } | null;
}

export const decodeEnrollment: Decoder<Enrollment> = (value) => {
  const enrollment = recordReply('enrollment', value);
  // The launch request names the enrollment by its id: without one it cannot be launched.
  const enrollmentId = idField(enrollment.enrollmentId);
  if (enrollmentId === null) throw new MalformedReplyError('enrollment without an id');
  return {
    enrollmentId,
    courseName: textField(enrollment.courseName),
    courseDescription: textField(enrollment.courseDescription),
    memberName: textField(enrollment.memberName),
    elearningCreatedOn: textField(enrollment.elearningCreatedOn),
    elearningStartedOn: textField(enrollment.elearningStartedOn),
    elearningLastLaunchedOn: textField(enrollment.elearningLastLaunchedOn),
    elearningCompletedOn: textField(enrollment.elearningCompletedOn),
  };
};

export const decodeEnrollments = listReply('enrollment list', decodeEnrollment);

export const decodeElearningLaunch: Decoder<ElearningLaunch> = (value) => {
  const launch = recordReply('e-learning launch', value);
  return { elearningLaunchUrl: textField(launch.elearningLaunchUrl), warning: textField(launch.warning) };
};

export const decodeActivationCode: Decoder<ActivationCode> = (value) => {
  const code = recordReply('activation code', value);
  const name = isRecord(code.activatedBy) ? textField(code.activatedBy.name) : '';
  return {
    courseName: textField(code.courseName),
    activationCode: textField(code.activationCode),
    createdOn: textField(code.createdOn),
    activatedOn: textField(code.activatedOn),
    activatedBy: name === '' ? null : { name },
  };
};

export const decodeActivationCodePage = pageReply('activation code list', decodeActivationCode);
