// The service-order form's state: the order under edit and the field-day editor.
import { agendamentoVazio, type Agendamento, type DadosOrdemServico, type ImovelOrdemServico } from "./ordemServico";
import { gravarAgendamento, mudarHoraDiaria } from "./formOrdemServico";
import { MAXIMO_FOTOS_DIARIA } from "./fotosDiaria";

export interface EstadoFormOS {
  form: DadosOrdemServico;
  /** The day being composed. */
  dia: Agendamento;
  /** The stored day under edit (by identity); null while adding. */
  original: Agendamento | null;
}

export type AcaoFormOS =
  | { tipo: "form"; mudar: (form: DadosOrdemServico) => DadosOrdemServico }
  | { tipo: "imovel"; chave: keyof ImovelOrdemServico; valor: string }
  | { tipo: "dia"; mudar: (dia: Agendamento) => Agendamento }
  | { tipo: "hora"; campo: "hora_inicio" | "hora_termino"; valor: string }
  | { tipo: "fotos"; fotos: string[] }
  | { tipo: "editarDia"; dia: Agendamento }
  | { tipo: "cancelarDia" }
  | { tipo: "gravarDia" }
  | { tipo: "removerDia"; dia: Agendamento };

export const estadoInicialFormOS = (form: DadosOrdemServico): EstadoFormOS => ({ form, dia: agendamentoVazio(), original: null });

const semEditor = (estado: EstadoFormOS): EstadoFormOS => ({ ...estado, dia: agendamentoVazio(), original: null });

export function reduzirFormOS(estado: EstadoFormOS, acao: AcaoFormOS): EstadoFormOS {
  switch (acao.tipo) {
    case "form":
      return { ...estado, form: acao.mudar(estado.form) };
    case "imovel": {
      const imovel = { ...estado.form.imovel, [acao.chave]: acao.valor };
      // A new state empties the municipality, which belongs to the old one.
      if (acao.chave === "uf") imovel.municipio = "";
      return { ...estado, form: { ...estado.form, imovel } };
    }
    case "dia":
      return { ...estado, dia: acao.mudar(estado.dia) };
    case "hora":
      return { ...estado, dia: mudarHoraDiaria(estado.dia, acao.campo, acao.valor) };
    case "fotos":
      // Appended to the day in the editor when the batch is ready, never past four.
      return { ...estado, dia: { ...estado.dia, fotos: [...estado.dia.fotos, ...acao.fotos].slice(0, MAXIMO_FOTOS_DIARIA) } };
    case "editarDia":
      return { ...estado, dia: { ...acao.dia, equipe: [...(acao.dia.equipe ?? [])], fotos: [...acao.dia.fotos] }, original: acao.dia };
    case "cancelarDia":
      return semEditor(estado);
    case "gravarDia": {
      if (estado.dia.data === "") return estado;
      // A day under edit that is gone meanwhile is not written over another.
      if (estado.original !== null && !estado.form.agendamentos.includes(estado.original)) return semEditor(estado);
      const agendamentos = gravarAgendamento(estado.form.agendamentos, estado.dia, estado.original);
      return semEditor({ ...estado, form: { ...estado.form, agendamentos } });
    }
    case "removerDia": {
      const base = acao.dia === estado.original ? semEditor(estado) : estado;
      return { ...base, form: { ...base.form, agendamentos: base.form.agendamentos.filter((d) => d !== acao.dia) } };
    }
  }
}
