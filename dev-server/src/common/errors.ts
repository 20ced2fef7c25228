// Every failure is answered with the envelope: a client mistake with its HTTP status and a message the
// user can read, anything else with 500 and a plain "服务器错误" (the details go to the log only).
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { MalformedInput } from './params';

const CLIENT_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['FST_ERR_CTP_INVALID_JSON_BODY', '请求体不是有效的 JSON'],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', '请求体为空'],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', '不支持的请求格式'],
  ['FST_ERR_CTP_BODY_TOO_LARGE', '请求体过大'],
  ['FST_ERR_CTP_INVALID_CONTENT_LENGTH', '请求长度与内容不符'],
]);

export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode;
  if (status === undefined || status < 400 || status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('服务器错误'));
  }
  return reply.code(status).send(fail(clientMessage(error)));
}

function clientMessage(error: FastifyError): string {
  if (error instanceof MalformedInput) return error.message;
  return CLIENT_MESSAGES.get(error.code) ?? '请求无效';
}

export function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send(fail(request.url.startsWith('/api/') ? '未知接口' : '未找到'));
}
