// The status pill and the five step marks of the pipeline panel.
import { criar, porId } from "./dom";
import { ETAPAS, type EstadoEtapa, type IdEtapa } from "./pipeline";

export type EstadoStatus = "pendente" | "ativa" | "ok" | "aviso" | "erro";

/** Builds the ordered list of steps once, all pending. */
export function montarEtapas(doc: Document): void {
  const lista = porId(doc, "lista-etapas");
  for (const { id, numero, titulo } of ETAPAS) {
    const item = criar(doc, "li", { id: `etapa-${id}`, class: "pg-etapa", "data-estado": "pendente" });
    item.append(
      criar(doc, "span", { class: "pg-etapa-numero", "aria-hidden": "true" }, String(numero)),
      criar(doc, "div", { class: "pg-etapa-corpo" }),
    );
    const corpo = item.lastElementChild as HTMLElement;
    corpo.append(
      criar(doc, "h3", { class: "pg-etapa-titulo" }, titulo),
      criar(doc, "span", { class: "pg-etapa-estado" }, "pendente"),
      criar(doc, "p", { class: "pg-etapa-detalhe", id: `detalhe-${id}` }),
    );
    lista.append(item);
  }
}

export function setEtapa(doc: Document, id: IdEtapa, estado: EstadoEtapa, detalhe: string): void {
  const item = porId(doc, `etapa-${id}`);
  item.dataset.estado = estado;
  const marca = item.querySelector(".pg-etapa-estado");
  if (marca) marca.textContent = estado;
  porId(doc, `detalhe-${id}`).textContent = detalhe;
}

export function definirStatus(doc: Document, texto: string, estado: EstadoStatus): void {
  const pill = porId(doc, "meta-status");
  pill.textContent = texto;
  pill.dataset.estado = estado;
}

/** A pause that only spaces the steps on screen; with reduced motion it is 0 ms but still yields. */
export function delay(ms: number, reduzido: boolean): Promise<void> {
  return new Promise((fim) => setTimeout(fim, reduzido ? 0 : ms));
}
