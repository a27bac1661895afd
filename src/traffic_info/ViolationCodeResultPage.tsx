/*
 * Resolves the queried violation code to a table record and passes it to the result screen.
 */
import { useState } from 'react';
import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import { lookupViolationCode, type ViolationCode } from './data/violationCodes';
import { ViolationCodeResultScreen } from './pages/ViolationCodeResultScreen';
import type { ViolationCodeResultPageProps } from './violationCodeResultArgs';

/**
 * Null means only that the lookup threw; an unlisted code gives the fallback record instead.
 */
function lookup(query: string): ViolationCode | null {
  try {
    return lookupViolationCode(query);
  } catch (e) {
    AppLogger.error('查询违章代码失败: ' + textForm(e), stackOf(e));
    return null;
  }
}

/** "/violation_code_result": the built-in record of the queried code, looked up once. */
export function ViolationCodeResultPage({ query }: ViolationCodeResultPageProps) {
  // The initialiser runs on mount, so a later `query` leaves the first record in place.
  const [record] = useState(() => lookup(query));
  return <ViolationCodeResultScreen record={record} />;
}
