// Helpers of the tool dialogs' tests: files, drops, answers and failures.
import { act, fireEvent } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import type { ResultadoFerramenta } from "../ferramentasApi";

export const arquivo = (nome: string, bytes = 1) => new File([new Uint8Array(bytes)], nome);

/** Drops files on an element; false when the drop's default was prevented. */
export function soltar(alvo: Element, arquivos: File[]): boolean {
  return fireEvent.drop(alvo, { dataTransfer: { files: arquivos, types: ["Files"] } });
}

export function seletorArquivos(): HTMLInputElement {
  const entrada = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!entrada) throw new Error("No file input.");
  return entrada;
}

export const bytes = (texto: string): ArrayBuffer => new TextEncoder().encode(texto).buffer;

export function resposta(texto: string, cabecalhos: Record<string, string> = {}): ResultadoFerramenta {
  return { dados: bytes(texto), cabecalhos };
}

/** A failed call; `status` null is a request that got no answer. */
export function falhaHttp(status: number | null, corpo?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const respostaHttp = status === null ? undefined : { status, statusText: "", headers: {}, config, data: corpo };
  return new AxiosError("falhou", status === null ? "ERR_NETWORK" : "ERR_BAD_REQUEST", config, {}, respostaHttp);
}

/** A promise settled from outside. */
export function adiado<T>() {
  let resolver!: (valor: T) => void;
  let rejeitar!: (erro: unknown) => void;
  const promessa = new Promise<T>((sim, nao) => {
    resolver = sim;
    rejeitar = nao;
  });
  return { promessa, resolver, rejeitar };
}

/** Settles a pending answer and lets the dialog take it. */
export function assentar(fazer: () => void): Promise<void> {
  return act(async () => {
    fazer();
    await Promise.resolve();
  });
}
