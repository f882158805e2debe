/*
 * Outcomes of loading the admin chat's history and of sending a message: successes are declared
 * with only a kind, failures also with a message.
 */
import { kinded, kindedWithMessage } from '../../../platform/bloc';

export class AdminChatHistorySuccessState extends kinded('AdminChatHistorySuccessState') {}
export class AdminChatHistoryFailureState extends kindedWithMessage('AdminChatHistoryFailureState') {}
export class SendAdminMessageSuccessState extends kinded('SendAdminMessageSuccessState') {}
export class SendAdminMessageFailureState extends kindedWithMessage('SendAdminMessageFailureState') {}
