import type { RegulationRow } from '../../protocol/index.ts';
import type { Envelope } from '../core/http/envelope.ts';
import { createCall } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { ManuCategory, ManuContent, ManuKind, ManuRow, RegulationCategory, RegulationListKey } from './consultTypes.ts';

export interface ConsultServices {
  getSysCategory(): Promise<Envelope<RegulationCategory[]>>;
  /** `category` is a "typeId", empty before the categories came; the server reads that as every category. */
  getInstitutionList(
    name: string,
    referenceNumber: string,
    category: string,
    year: string,
    content: string,
    listKey: RegulationListKey,
    start: number,
    count: number,
  ): Promise<Envelope<RegulationRow[]>>;
  getManuType(filter: string, bltype: ManuKind): Promise<Envelope<ManuCategory[]>>;
  getManuList(start: number, count: number, name: string, code: string, type: string): Promise<Envelope<ManuRow[]>>;
  getManuContent(id: string): Promise<Envelope<ManuContent>>;
}

export function createConsultServices(http: HttpServices): ConsultServices {
  const call = createCall(http);
  return {
    getSysCategory: () => call('consult/sysCategory'),
    getInstitutionList: (name, referenceNumber, category, year, content, listKey, start, count) =>
      call(
        'consult/institutionList',
        ['name', name],
        ['referenceNumber', referenceNumber],
        ['typeId', category],
        ['year', year],
        ['content', content],
        ['listKey', listKey],
        ['start', start],
        ['count', count],
      ),
    getManuType: (filter, bltype) => call('consult/manuType', ['keyword', filter], ['bltype', bltype]),
    getManuList: (start, count, name, code, type) =>
      call('consult/manuList', ['start', start], ['count', count], ['name', name], ['code', code], ['type', type]),
    getManuContent: (id) => call('consult/manuContent', ['id', id]),
  };
}
