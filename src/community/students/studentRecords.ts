import { MalformedReplyError, type Decoder } from '../../api/core/decode';
import { pageReply } from '../../api/core/pages';
import { idField, listReply, recordReply, textField } from '../courses/recordFields';

/** A student attached to the user on the member platform. */
export interface Student {
  userId: number;
  firstName: string;
  lastName: string;
  emailAddress: string;
  phoneNumber: string;
  isCurrentlyEnrolled: boolean;
}

export const decodeStudent: Decoder<Student> = (value) => {
  const student = recordReply('student', value);
  // The id is what a message is addressed to: a student without one cannot be written to.
  const userId = idField(student.userId);
  if (userId === null) throw new MalformedReplyError('student without a user id');
  return {
    userId,
    firstName: textField(student.firstName),
    lastName: textField(student.lastName),
    emailAddress: textField(student.emailAddress),
    phoneNumber: textField(student.phoneNumber),
    isCurrentlyEnrolled: student.isCurrentlyEnrolled === true,
  };
};

export const decodeStudents = listReply('student list', decodeStudent);

export const decodeStudentPage = pageReply('student list', decodeStudent);
