import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../test/support/fakeServer.ts';
import { createConsultServices, type ConsultServices } from './consultServices.ts';

describe('consultServices', () => {
  it.each<[string, (s: ConsultServices) => unknown, string, string]>([
    ['getSysCategory', (s) => s.getSysCategory(), 'consult/sysCategory', ''],
    [
      'getInstitutionList, start and count last',
      (s) => s.getInstitutionList('安全 规定', 'JL&2010=1', '02', '2012', '100%', 'institution03', 10, 10),
      'consult/institutionList',
      'name=%E5%AE%89%E5%85%A8+%E8%A7%84%E5%AE%9A&referenceNumber=JL%262010%3D1&typeId=02&year=2012&content=100%25&listKey=institution03&start=10&count=10',
    ],
    ['getManuType', (s) => s.getManuType('', '3'), 'consult/manuType', 'keyword=&bltype=3'],
    [
      'getManuList, start and count first',
      (s) => s.getManuList(20, 10, '开户', 'YK+01', '业扩报装'),
      'consult/manuList',
      'start=20&count=10&name=%E5%BC%80%E6%88%B7&code=YK%2B01&type=%E4%B8%9A%E6%89%A9%E6%8A%A5%E8%A3%85',
    ],
    ['getManuContent', (s) => s.getManuContent('17'), 'consult/manuContent', 'id=17'],
  ])('%s', async (_case, call, path, params) => {
    const http = fakeHttp();
    await call(createConsultServices(http));
    expect(http.calls).toEqual([{ path, params }]);
  });
});
