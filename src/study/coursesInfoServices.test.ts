import { describe, expect, it } from 'vitest';
import { sessionlessOutbox } from '../../test/support/outbox.ts';
import { fakeHttp } from '../../test/support/fakeServer.ts';
import { createCoursesInfoServices } from './coursesInfoServices.ts';

describe('practice questions', () => {
  it('split the option fields of choice questions and leave out entries that are no questions', async () => {
    const http = fakeHttp();
    const choice = { questionID: 'q1', typeID: '01', context: '<p>题</p>', itemText: '甲,乙', isAnswer: 'Y,N', questionItemID: 'i1,i2' };
    const judge = { questionID: 'q2', typeID: '03', context: '<p>判断</p>', answer: 'Y' };
    http.answer('courses/getQuestionsByPractice', { success: true, msg: '', obj: [choice, null, 'q', judge] });
    const answer = await createCoursesInfoServices(http, sessionlessOutbox(http)).getPracticeQuestions('501');
    expect(answer.obj).toEqual([{ ...choice, itemText: ['甲', '乙'], isAnswer: ['Y', 'N'], questionItemID: ['i1', 'i2'] }, judge]);
  });
});
