import { useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Search, X } from "lucide-react";
import { enderecoParaFormulario, listaUFs, type EnderecoCep, type EnderecoFormulario } from "./cep";
import { mensagemErro } from "../mensagemErro";
import { buscarCepsPorEndereco } from "./cepApi";
import { useDialogoModal } from "./usarDialogoModal";
import "./dialogos.css";

interface Aviso {
  texto: string;
  erro: boolean;
}

interface PropsDialogoBuscaCep {
  uf: string;
  municipio: string;
  logradouro: string;
  onUf: (valor: string) => void;
  onMunicipio: (valor: string) => void;
  onLogradouro: (valor: string) => void;
  onAplicar: (endereco: EnderecoFormulario) => void;
  onFechar: () => void;
}

function DialogoBuscaCep(props: PropsDialogoBuscaCep) {
  const { uf, municipio, logradouro, onFechar } = props;
  const [resultados, setResultados] = useState<EnderecoCep[]>([]);
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const [buscando, setBuscando] = useState(false);
  // An answer that arrives after the dialog closed belongs to nobody.
  const ativo = useRef(true);
  // A press that starts inside the dialog and ends on the dimmed area is not an outside click.
  const pressaoFora = useRef(false);
  const caixa = useRef<HTMLDivElement>(null);
  const aoTeclar = useDialogoModal(caixa, { aoEscapar: onFechar });
  const id = useId();

  useEffect(() => {
    ativo.current = true;
    return () => {
      ativo.current = false;
    };
  }, []);

  async function buscar() {
    if (buscando) return;
    if (uf === "" || municipio.trim() === "" || logradouro.trim() === "") {
      setAviso({ texto: "Preencha UF, Município e Logradouro.", erro: true });
      return;
    }
    setBuscando(true);
    setAviso(null);
    setResultados([]);
    try {
      const lista = await buscarCepsPorEndereco(uf, municipio, logradouro);
      if (!ativo.current) return;
      if (lista.length === 0) setAviso({ texto: "Nenhum resultado encontrado.", erro: false });
      else setResultados(lista);
    } catch (falha) {
      const texto = mensagemErro(falha, "Erro ao buscar. Verifique os dados e tente novamente.", { fixo: true, culpaEntrada: true });
      if (ativo.current) setAviso({ texto, erro: true });
    } finally {
      if (ativo.current) setBuscando(false);
    }
  }

  return createPortal(
    <div
      className="dialogo-sobreposicao dialogo-sobreposicao--topo"
      onMouseDown={(evento) => {
        pressaoFora.current = evento.target === evento.currentTarget;
      }}
      onClick={(evento) => {
        if (pressaoFora.current && evento.target === evento.currentTarget) onFechar();
      }}
    >
      <div
        ref={caixa}
        className="dialogo-caixa dialogo-busca-cep"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-titulo`}
        tabIndex={-1}
        onKeyDown={aoTeclar}
      >
        <div className="dialogo-cabecalho">
          <h2 id={`${id}-titulo`} className="dialogo-titulo">
            Buscar CEP por Endereço
          </h2>
          <button type="button" className="dialogo-fechar" title="Fechar" aria-label="Fechar" onClick={onFechar}>
            <X aria-hidden size={18} />
          </button>
        </div>
        <div className="dialogo-linha">
          <label className="dialogo-rotulo dialogo-rotulo--uf">
            UF
            <select value={uf} onChange={(evento) => props.onUf(evento.target.value)}>
              <option value="">—</option>
              {listaUFs.map((sigla) => (
                <option key={sigla} value={sigla}>
                  {sigla}
                </option>
              ))}
            </select>
          </label>
          <label className="dialogo-rotulo">
            Município
            <input
              type="text"
              value={municipio}
              autoComplete="off"
              placeholder="Ex: São João del Rei"
              onChange={(evento) => props.onMunicipio(evento.target.value)}
            />
          </label>
        </div>
        <div className="dialogo-linha">
          <label className="dialogo-rotulo">
            Logradouro
            <input
              type="text"
              value={logradouro}
              autoComplete="off"
              placeholder="Ex: Rua Getúlio Vargas"
              onChange={(evento) => props.onLogradouro(evento.target.value)}
              onKeyDown={(evento) => {
                if (evento.key === "Enter") {
                  evento.preventDefault();
                  void buscar();
                }
              }}
            />
          </label>
          <button type="button" className="dialogo-botao-buscar" disabled={buscando} onClick={() => void buscar()}>
            <Search aria-hidden size={16} /> {buscando ? "Buscando…" : "Buscar"}
          </button>
        </div>
        {aviso && (
          <p className={aviso.erro ? "dialogo-erro" : "dialogo-aviso"} role={aviso.erro ? "alert" : "status"}>
            {aviso.texto}
          </p>
        )}
        {resultados.length > 0 && (
          <ul className="dialogo-resultados" aria-label="Resultados">
            {resultados.map((resultado, indice) => (
              <li key={`${resultado.cep}-${indice}`} className="dialogo-resultado">
                <strong>{resultado.cep}</strong>
                {resultado.logradouro && (
                  <span>
                    {resultado.logradouro}
                    {resultado.complemento && ` — ${resultado.complemento}`}
                  </span>
                )}
                {resultado.bairro && <span>{resultado.bairro}</span>}
                <span>{`${resultado.localidade} — ${resultado.uf}`}</span>
                <button
                  type="button"
                  className="dialogo-botao-secundario"
                  onClick={() => {
                    props.onAplicar(enderecoParaFormulario(resultado));
                    onFechar();
                  }}
                >
                  Aplicar ao Formulário
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>,
    document.body,
  );
}

export interface PropsBuscaCepPorEndereco {
  /** Receives the chosen address; the form decides which fields to fill. */
  onAplicar: (endereco: EnderecoFormulario) => void;
}

/** The small button next to a CEP field that opens the search by address. */
export function BuscaCepPorEndereco({ onAplicar }: PropsBuscaCepPorEndereco) {
  const [aberto, setAberto] = useState(false);
  // Kept while the form is on screen, so a second opening starts from the last search.
  const [uf, setUf] = useState("");
  const [municipio, setMunicipio] = useState("");
  const [logradouro, setLogradouro] = useState("");
  return (
    <>
      <button
        type="button"
        className="busca-cep-botao"
        title="Buscar CEP por endereço"
        aria-label="Buscar CEP por endereço"
        onClick={() => setAberto(true)}
      >
        <Search aria-hidden size={16} />
      </button>
      {aberto && (
        <DialogoBuscaCep
          uf={uf}
          municipio={municipio}
          logradouro={logradouro}
          onUf={setUf}
          onMunicipio={setMunicipio}
          onLogradouro={setLogradouro}
          onAplicar={onAplicar}
          onFechar={() => setAberto(false)}
        />
      )}
    </>
  );
}
