// The general data tab's state: the form, the hirer and the technical responsibility, and the
// blank-id error line. A pure reducer.
import type { Contratante, Projeto, ResponsavelTecnico } from "../projeto";
import { contratanteDoProjeto, formDoProjeto, responsavelDoProjeto, type FormDadosGerais } from "./dadosGerais";

export interface EstadoDadosGerais {
  form: FormDadosGerais;
  contratante: Contratante;
  resp: ResponsavelTecnico;
  erro: string;
}

/**
 * servicos_contratados is left out because it holds a list: a "campo" action writes a plain
 * string, which would replace the array that the add and remove cases spread and filter.
 */
export type CampoTextoForm = Exclude<keyof FormDadosGerais, "servicos_contratados">;

export type AcaoDadosGerais =
  | { tipo: "reiniciar"; projeto: Projeto }
  | { tipo: "campo"; campo: CampoTextoForm; valor: string }
  | { tipo: "adicionarServico"; nome: string }
  | { tipo: "removerServico"; nome: string }
  | { tipo: "contratante"; contratante: Contratante }
  | { tipo: "resp"; resp: ResponsavelTecnico }
  | { tipo: "erro"; erro: string };

/**
 * Also builds the result of "reiniciar", so a restart drops the edits of all three parts and the
 * error line together.
 */
export const estadoInicialDadosGerais = (projeto: Projeto): EstadoDadosGerais => ({
  form: formDoProjeto(projeto),
  contratante: contratanteDoProjeto(projeto),
  resp: responsavelDoProjeto(projeto),
  erro: "",
});

export function reduzirDadosGerais(estado: EstadoDadosGerais, acao: AcaoDadosGerais): EstadoDadosGerais {
  const { form } = estado;
  switch (acao.tipo) {
    case "reiniciar":
      return estadoInicialDadosGerais(acao.projeto);
    case "campo":
      // Only the named key changes. The error line stays as it was, so it takes its own "erro"
      // action to clear it.
      return { ...estado, form: { ...form, [acao.campo]: acao.valor } };
    case "adicionarServico":
      // An empty or already listed name returns the same state object, so a comparison by
      // reference sees no change and the list holds no duplicates through this action.
      if (acao.nome === "" || form.servicos_contratados.includes(acao.nome)) return estado;
      return { ...estado, form: { ...form, servicos_contratados: [...form.servicos_contratados, acao.nome] } };
    case "removerServico":
      // Matches by exact text. A name that isn't listed leaves the same entries but still yields a
      // new state object.
      return { ...estado, form: { ...form, servicos_contratados: form.servicos_contratados.filter((nome) => nome !== acao.nome) } };
    case "contratante":
      return { ...estado, contratante: acao.contratante };
    case "resp":
      return { ...estado, resp: acao.resp };
    case "erro":
      return { ...estado, erro: acao.erro };
  }
}
