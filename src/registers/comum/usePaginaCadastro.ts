// The state every register page shares: its lists, the selection, the passing notice, the
// edit dialog with its save, and the delete confirmation. Each page hands in its own texts,
// readers and operations.
import { useCallback, useRef, useState } from "react";
import { useAviso, useCarregamento, type ControleAviso, type PropsConfirmarExclusao } from "../../core/kit";
import { mensagemErro, type OpcoesMensagem } from "../../core/mensagemErro";
import { temIdx } from "./cadastros";

export interface RegistroCadastro {
  idx?: number;
  nome?: string | null;
}

export interface TextosCadastro {
  /** The notice of a failed load. */
  erroCarregar: string;
  /** The dialog's error line for a blank name. */
  nomeObrigatorio: string;
  confirmarExclusao: string;
  cadastrado: string;
  atualizado: string;
  excluido: string;
}

export interface OpcoesPaginaCadastro<T extends RegistroCadastro, D> {
  /** Reads everything the page lists; a failure leaves what was shown. */
  ler: () => Promise<D>;
  /** The page's records, in the order shown, picked from what `ler` gave (`ler` sorts them: this runs at every render). */
  registros: (dados: D) => readonly T[];
  /** The record a "new" dialog starts from. */
  vazio: T;
  textos: TextosCadastro;
  /** A failed save: the fixed text and how the server's `detail` may replace it. */
  erroSalvar: { texto: string; opcoes?: Readonly<OpcoesMensagem> };
  criar: (registro: T) => Promise<unknown>;
  atualizar: (idx: number, registro: T) => Promise<unknown>;
  excluir: (idx: number) => Promise<unknown>;
}

/** A failed save shows the server's `detail` text, or the `msg` texts of its list joined by a blank. */
export const ERRO_SALVAR_DETALHE = { texto: "Erro ao salvar.", opcoes: { juntarLista: " ", soLista: true } } as const;
/** A failed save shows only its fixed text, whatever the server says. */
export const ERRO_SALVAR_FIXO = { texto: "Erro ao salvar. Verifique a API.", opcoes: { fixo: true } } as const;

export interface DialogoAberto<T> {
  /** The record the dialog starts from; it edits its own copy. */
  inicial: T;
  /** The key of the record it was opened on; null for a new one. */
  idx: number | null;
}

/** What a page's dialog takes from the hook. */
export interface PropsDialogoRegistro<T> {
  inicial: T;
  onClose: () => void;
  onSalvar: (registro: T) => void;
  salvando: boolean;
  erro: string | null;
}

export interface PaginaCadastro<T extends RegistroCadastro, D> {
  /** The last read that applied; undefined until one has. */
  dados: D | undefined;
  registros: readonly T[] | undefined;
  carregando: boolean;
  recarregar: () => Promise<void>;
  selecionado: T | null;
  selecionar: (idx: number | undefined) => void;
  aviso: ControleAviso["aviso"];
  mostrar: ControleAviso["mostrar"];
  dialogo: DialogoAberto<T> | null;
  abrirNovo: () => void;
  abrirEdicao: (registro: T) => void;
  salvando: boolean;
  /** The dialog's error line. */
  erroDialogo: string | null;
  salvar: (registro: T) => Promise<void>;
  pedirExclusao: (idx: number | undefined) => void;
  /** The detail's two actions, on the selected record. */
  editarSelecionado: () => void;
  excluirSelecionado: () => void;
  /** Props of the open dialog, or null. */
  propsDialogo: PropsDialogoRegistro<T> | null;
  /** Props of the open confirmation, or null. */
  confirmacao: PropsConfirmarExclusao | null;
}

export function usePaginaCadastro<T extends RegistroCadastro, D>(opcoes: OpcoesPaginaCadastro<T, D>): PaginaCadastro<T, D> {
  const { registros: daLeitura, textos } = opcoes;
  // Each notice clears, 3500 ms after it showed, whatever notice then stands.
  const { aviso, mostrar } = useAviso({ limpezaPorAviso: true });
  const [selecionadoIdx, setSelecionadoIdx] = useState<number | null>(null);
  const [dialogo, setDialogo] = useState<DialogoAberto<T> | null>(null);
  const [salvando, setSalvando] = useState(false);
  const [erroDialogo, setErroDialogo] = useState<string | null>(null);
  const [excluindo, setExcluindo] = useState<{ idx: number; ocupado: boolean } | null>(null);
  // Two submits or two confirmations can arrive before a re-render.
  const emCurso = useRef({ salvar: false, excluir: false });

  const carga = useCarregamento(opcoes.ler, [], {
    // The selection stays while the new list holds it, else moves to the first record.
    aoCarregar: (dados) => {
      const lista = daLeitura(dados);
      setSelecionadoIdx((atual) => (lista.some((r) => r.idx === atual) ? atual : (lista[0]?.idx ?? null)));
    },
    aoFalhar: () => mostrar(textos.erroCarregar, "erro"),
  });
  const registros = carga.dados === undefined ? undefined : daLeitura(carga.dados);
  const selecionado = registros?.find((r) => r.idx === selecionadoIdx) ?? null;
  const { recarregar } = carga;

  const abrir = (inicial: T) => {
    setErroDialogo(null);
    setDialogo({ inicial, idx: temIdx(inicial) ? inicial.idx : null });
  };

  const salvar = async (registro: T) => {
    if (!dialogo || emCurso.current.salvar) return;
    if ((registro.nome ?? "").trim() === "") {
      setErroDialogo(textos.nomeObrigatorio);
      return;
    }
    emCurso.current.salvar = true;
    setErroDialogo(null);
    setSalvando(true);
    try {
      if (dialogo.idx != null) {
        await opcoes.atualizar(dialogo.idx, registro);
        mostrar(textos.atualizado, "sucesso");
      } else {
        await opcoes.criar(registro);
        mostrar(textos.cadastrado, "sucesso");
      }
      setDialogo(null);
      void recarregar();
    } catch (erro) {
      setErroDialogo(mensagemErro(erro, opcoes.erroSalvar.texto, opcoes.erroSalvar.opcoes));
    } finally {
      emCurso.current.salvar = false;
      setSalvando(false);
    }
  };

  const excluir = async () => {
    if (!excluindo || emCurso.current.excluir) return;
    emCurso.current.excluir = true;
    setExcluindo({ idx: excluindo.idx, ocupado: true });
    try {
      await opcoes.excluir(excluindo.idx);
      mostrar(textos.excluido, "sucesso");
      void recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao excluir.", { fixo: true }), "erro");
    } finally {
      emCurso.current.excluir = false;
      setExcluindo(null);
    }
  };

  const selecionar = useCallback((idx: number | undefined) => setSelecionadoIdx(idx ?? null), []);
  const pedirExclusao = useCallback((idx: number | undefined) => {
    if (idx != null) setExcluindo({ idx, ocupado: false });
  }, []);

  return {
    dados: carga.dados,
    registros,
    carregando: carga.carregando,
    recarregar,
    selecionado,
    selecionar,
    aviso,
    mostrar,
    dialogo,
    abrirNovo: () => abrir(opcoes.vazio),
    abrirEdicao: abrir,
    salvando,
    erroDialogo,
    salvar,
    pedirExclusao,
    editarSelecionado: () => {
      if (selecionado) abrir(selecionado);
    },
    excluirSelecionado: () => pedirExclusao(selecionado?.idx),
    propsDialogo: dialogo && {
      inicial: dialogo.inicial,
      onClose: () => setDialogo(null),
      onSalvar: (registro) => void salvar(registro),
      salvando,
      erro: erroDialogo,
    },
    confirmacao: excluindo && {
      texto: textos.confirmarExclusao,
      ocupado: excluindo.ocupado,
      onConfirmar: () => void excluir(),
      onCancelar: () => setExcluindo(null),
    },
  };
}
