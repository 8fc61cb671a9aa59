import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';

// Exam notices are kept by the records area; until it lands no user has an unseen one.
const isNewNote = protocolMethod('exam/isNewNote', { params: {} }, () => ({ obj: 'N' }));

export const examMethods: MethodRoute[] = [isNewNote];
