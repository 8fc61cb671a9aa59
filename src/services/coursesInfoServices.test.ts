import { describe, expect, it } from 'vitest';
import { sessionlessOutbox } from '../../test/support/outbox.ts';
import { fakeHttp, settle } from '../../test/support/fakeServer.ts';
import { fakeNetwork } from '../../test/support/fakeNetwork.ts';
import { memoryStore } from '../../test/support/memoryStore.ts';
import { createOutbox } from '../core/http/outbox.ts';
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

describe('what a course player tells the server', () => {
  it('keeps a lost report and the learned word behind it, per course, and sends both in order when back online', async () => {
    const http = fakeHttp();
    const network = fakeNetwork();
    const services = createCoursesInfoServices(http, createOutbox({ http, store: memoryStore({ token: 't' }), network }));
    network.set(false);
    await services.saveLearnedTime('12', 40, 40);
    http.answer('courses/saveLearnedTime', { success: true, msg: '', obj: null });
    http.answer('courses/coursesLearned', { success: true, msg: '', obj: null });
    await services.saveLearned('12');
    await settle();
    expect(http.calls.map((call) => call.path)).toEqual(['courses/saveLearnedTime', 'courses/saveLearnedTime', 'courses/coursesLearned']);
    // The word waited behind the report, which went first once the network answered again.
    expect(http.calls.map((call) => call.params).slice(1)).toEqual(['coursesID=12&time=40&seeVideoTime=40', 'coursesID=12']);
  });
});
